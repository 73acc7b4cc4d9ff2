import { createContext } from 'react';
import { AppConfig } from '../../core/config/AppConfig';
import { DioUtils, Method } from '../../core/net/DioUtils';
import { eventUpload } from '../../core/socket/socketNative';
import { SymbolManager } from '../../core/symbols/SymbolManager';
import { UserManager } from '../../core/user/UserManager';
import { AddLifeDialog, showGameDialog } from '../../game';
import type { HeaderServices } from './HeaderServices';

/** The header wired to the app's user and product managers, REST client and dialogs. */
export function appHeaderServices(): HeaderServices {
  const users = () => UserManager.getInstance();
  const symbols = () => SymbolManager.getInstance();
  return {
    userRecord: () => users().userInfo,
    products: () => symbols().symbolList,
    onChange(listener) {
      const a = users().addListener(listener);
      const b = symbols().addListener(listener);
      return () => {
        a();
        b();
      };
    },
    reloadUser: (done) => users().asyncUserInfo({ callFunction: done }),
    loadFaq(reply) {
      DioUtils.instance.asyncRequestNetwork('News', Method.get, 'barrier/information', {
        queryParameters: { group: 'FAQ' },
        onSuccess: (news) => reply(news),
      });
    },
    eventUpload: (name) => void eventUpload(name).catch(() => {}),
    picture: (path) => AppConfig.AppImagePath(path),
    showAddLifeDialog: () => void showGameDialog(AddLifeDialog(), { barrierDismissible: false }),
  };
}

let shared: HeaderServices | null = null;
/** One wiring for the whole app, made on first use. */
export function sharedHeaderServices(): HeaderServices {
  return (shared ??= appHeaderServices());
}

/** Lets a subtree (tests, the tutorial) hand the header other services. */
export const HeaderServicesContext = createContext<HeaderServices | null>(null);
