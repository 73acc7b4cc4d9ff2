// The entries browser tests drive the app through. main.tsx loads this folder only in builds made with
// VITE_E2E=1, so a normal build carries none of it.
import { Constant } from '../core/config/Constant';
import { SpUtil } from '../core/config/SpUtil';
import { eventBusUtil } from '../core/events/eventBusUtil';
import { BarrierEvent, MessageEvent } from '../core/events/events';
import type { NavigatorState } from '../core/routes/Navigator';
import { NavigatorUtils } from '../core/routes/NavigatorUtils';
import { IntlMessages } from '../l10n/intl/IntlMessages';
import type { LanguageProvider } from '../l10n';
import { ShareSheet } from '../platform/ShareSheet';
import { ManualClock, setGuideClock } from '../guide';
import { exposeForTests, testGlobal } from './expose';
import { countGuideCaptures } from './guideCaptures';
import { countLiveSubscriptions } from './liveCounts';
import { currentChart, currentTradingScreen, drawCount } from './liveInstances';
import { exposeNetForTests } from './net';
import { exposeSessionForTests } from './session';

export interface TestHookTargets {
  navigator: NavigatorState;
  languageProvider: LanguageProvider;
}

export function installTestHooks({ navigator, languageProvider }: TestHookTargets): void {
  // First, so that every subscription made from here on is counted.
  exposeForTests('live', countLiveSubscriptions());

  exposeForTests('push', (path: string) => void NavigatorUtils.push(path));
  exposeForTests('prefs', () => SpUtil.snapshot());

  // The tests watch the app ask to close instead of the browser leaving the page.
  let exits = 0;
  navigator.onExit = () => void exits++;
  exposeForTests('exits', () => exits);

  // Which list-reload events the pages fired.
  const fired: string[] = [];
  eventBusUtil
    .getInstance()
    .on(MessageEvent)
    .subscribe(() => fired.push('MessageEvent'));
  eventBusUtil
    .getInstance()
    .on(BarrierEvent)
    .subscribe(() => fired.push('BarrierEvent'));
  exposeForTests('events', () => [...fired]);
  exposeForTests('dialogs', () => import('./dialogDemos').then((m) => m.dialogDemos));
  // What the share card handed to the share sheet where the browser has none.
  exposeForTests('shares', () => [...ShareSheet.recorded]);

  // Switch the language as the language page does and read which catalogue is shown.
  exposeForTests('l10n', {
    changeMode: (code: string) => languageProvider.changeMode(code),
    localeName: () => IntlMessages.currentLocale,
  });

  // The trading screen and the chart on screen now.
  Object.defineProperty(testGlobal(), 'trading', {
    get: () => currentTradingScreen() ?? undefined,
    configurable: true,
  });
  exposeForTests('chart', () => {
    const host = currentChart();
    const b = host?.currentBloc;
    return (
      (host &&
        b && {
          length: b.klineList.length,
          endIndex: b.endIndex,
          windowLength: b.currentKlineList.length,
          rectWidth: b.rectWidth,
          following: host.following,
          drawCount: drawCount(host),
          lastClose: b.klineList.at(-1)?.close ?? null,
        }) ??
      null
    );
  });

  // A journey that asks for it runs the tutorial on a clock it moves itself.
  if ((window as { __manualGuideClock?: boolean }).__manualGuideClock) {
    const clock = new ManualClock();
    setGuideClock(clock);
    exposeForTests('guideClock', { advance: (ms: number) => clock.advance(ms), now: () => clock.now() });
  }
  // The captures run on real time, whichever clock the lesson reads.
  exposeForTests('guideCaptures', countGuideCaptures());

  // Serves the H5 pages from another origin, as in production (the demo server answers on any host name).
  exposeForTests('setH5Base', (base: string) => void (Constant.h5Base = base));

  exposeSessionForTests();
  exposeNetForTests();
}
