/*
 * Binds the product list's service interface to the app's singletons, network client, event bus
 * and dialogs. The methods look up their targets when called, so building the object touches no
 * manager. The page uses one lazily created instance unless the context provides another. The
 * guide's dialog is not imported but registered from outside through a module variable.
 */
import { createContext, createElement } from 'react';
import { SpUtil } from '../../core/config/SpUtil';
import { eventBusUtil } from '../../core/events/eventBusUtil';
import { QuoteEvent } from '../../core/events/events';
import { DioUtils, Method } from '../../core/net/DioUtils';
import { eventUpload } from '../../core/socket/socketNative';
import { SymbolManager } from '../../core/symbols/SymbolManager';
import { JPYunlockDialog, phoneDialog, showGameDialog, type DialogBody } from '../../game';
import { DialogEntrance } from './DialogEntrance';
import type { GuideSpot, SymbolListServices } from './SymbolListServices';
import { debugPrint } from '../../core/debugPrint';

/** The tutorial's coach mark over a card. */
export type SymbolGuideDialog = (
  picture: Uint8Array,
  x: number,
  y: number,
  onNext: () => void,
  size: { width: number; height: number },
) => DialogBody;

/**
 * Stays null until the tutorial registers its dialog; registering null removes it again.
 */
let guideDialog: SymbolGuideDialog | null = null;
/** The tutorial registers its coach-mark dialog here. */
export function setSymbolGuideDialog(dialog: SymbolGuideDialog | null): void {
  guideDialog = dialog;
}

/** Shows a dialog dropping in over a half-black barrier that taps do not close. */
function showWithEntrance(body: DialogBody): void {
  void showGameDialog((handle) => createElement(DialogEntrance, null, body(handle)), {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
  });
}

/** The product list wired to the app's product manager, bus, client and dialogs. */
export function appSymbolListServices(): SymbolListServices {
  const manager = () => SymbolManager.getInstance();
  return {
    symbols: () => manager().symbolList,
    onSymbolsChange: (l) => manager().addListener(l),
    setSelectSymbol: (s) => {
      manager().selectSymbol = s;
    },
    // A null id is sent as an empty commodity_id, so the parameter is present in every request.
    commodityShow: (id) =>
      DioUtils.instance.asyncRequestNetwork('String', Method.get, 'users/commodity/show', {
        queryParameters: { commodity_id: id ?? '' },
      }),
    // A failed upload is dropped here, so it cannot surface as an unhandled rejection or disturb
    // the tap that caused it.
    eventUpload: (name) => void eventUpload(name).catch(() => {}),
    keyGuide: () => SpUtil.getBool('keyGuide', false),
    quotes: () => eventBusUtil.getInstance().on(QuoteEvent),
    showJpyUnlockDialog: () => showWithEntrance(JPYunlockDialog()),
    showPhoneDialog: (title, message, url, icon) => showWithEntrance(phoneDialog(title, message, url, icon)),
    showGuide: (spot: GuideSpot, onNext) => {
      const dialog = guideDialog;
      // Without a registered dialog onNext is not called either, so no product is chosen and the
      // page stays open.
      if (!dialog) {
        debugPrint('no guide dialog; guide skipped');
        return;
      }
      void showGameDialog(
        dialog(spot.picture, spot.x, spot.y, onNext, { width: spot.width, height: spot.height }),
      );
    },
  };
}

let shared: SymbolListServices | null = null;
export function sharedSymbolListServices(): SymbolListServices {
  // Later calls return the same object, which keeps the identity of quotes stable for the cards'
  // effects.
  return (shared ??= appSymbolListServices());
}

/**
 * The null default is what makes the page fall back to the shared instance.
 */
export const SymbolListServicesContext = createContext<SymbolListServices | null>(null);
