/*
 * Connects the Learn pages' service interface to the app's HTTP client, event bus, navigator,
 * preferences and dialogs. Most methods pass straight through; the others adapt a promise, a
 * subscription or a singleton to the plain callbacks and values the page states expect. Nothing is
 * cached here, so preferences, language and holder are read anew at each use.
 */
import { createElement } from 'react';
import { SpUtil } from '../../core/config/SpUtil';
import { eventBusUtil } from '../../core/events/eventBusUtil';
import { BarrierEvent, BarrierlistEvent, MessageEvent } from '../../core/events/events';
import { DioUtils, Method } from '../../core/net/DioUtils';
import { appNavigator } from '../../core/routes/Navigator';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import { eventUpload } from '../../core/socket/socketNative';
import { customDialog } from '../../core/widgets/customDialog';
import { Toast } from '../../core/widgets/Toast';
import { afterPaint } from '../../core/startup/afterPaint';
import { BarrierDetailManager } from '../BarrierDetailManager';
import { BarrierListPage } from './BarrierListPage';
import type { LearnEvent, LearnServices } from './LearnServices';
import { debugPrint } from '../../core/debugPrint';
import { serverLanguage } from '../../core/config/languagePrefs';

/**
 * Maps each event name to its class, which serves both as the key to subscribe by and as the
 * constructor for firing. A name added to LearnEvent needs an entry here.
 */
const EVENTS = { MessageEvent, BarrierEvent, BarrierlistEvent } as const;

/** The Learn area's services over the app's client, bus, navigator and preferences. */
export const appLearnServices: LearnServices = {
  // Returns before anything is sent and offers no cancel, so an answer can arrive after the page
  // has gone; callers check for that themselves.
  get(type, path, query, onSuccess, onError) {
    // Sent once the tab's first frame is up: a request costs a few ms on a slow phone, and the tab's loads
    // start as it mounts, in the tap's own task.
    afterPaint(() =>
      DioUtils.instance.asyncRequestNetwork(type, Method.get, path, {
        queryParameters: query,
        // The model is handed on as it comes, null included.
        onSuccess: (m) => onSuccess(m),
        onError: onError && (() => onError()),
      }),
    );
  },
  on(event: LearnEvent, handler) {
    const sub = eventBusUtil
      .getInstance()
      .on(EVENTS[event])
      .subscribe(() => handler());
    // The caller must run this when its page goes, or the handler stays subscribed.
    return () => sub.unsubscribe();
  },
  fire(event: LearnEvent) {
    eventBusUtil.getInstance().fire(new EVENTS[event]());
  },
  // Fire and forget: a rejected upload is swallowed, so analytics neither disturb the page nor
  // leave an unhandled rejection.
  eventUpload(name) {
    void eventUpload(name).catch(() => {});
  },
  toast(text) {
    Toast.show(text);
  },
  push(path) {
    void NavigatorUtils.push(path);
  },
  openBarrierList(groupId, groupName) {
    // Focus is dropped before the new page goes on top.
    NavigatorUtils.unfocus();
    void appNavigator.pushPage(
      createElement(BarrierListPage, {
        barrierGroupId: groupId,
        barrierGroupName: groupName,
        services: appLearnServices,
      }),
    );
  },
  goBack() {
    NavigatorUtils.goBack();
  },
  showLocked() {
    customDialog();
  },
  getBool: (key, defValue) => SpUtil.getBool(key, defValue),
  putBool: (key, value) => SpUtil.putBool(key, value),
  language: () => serverLanguage(),
  // A getter, so the current instance is looked up at each access and not fixed when the module
  // loads.
  get holder() {
    return BarrierDetailManager.instance;
  },
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
  debugPrint(text) {
    debugPrint(text);
  },
};
