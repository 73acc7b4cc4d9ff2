/*
 * Draws the language choices as a radio list and connects the page's state object to the running
 * app. A tap on an unselected row goes to the state, which calls back through the services built
 * here to switch the catalogue, post the profile, reload the products and fire the event. The
 * state then notifies, and the check mark moves with its current value.
 */
import { useState } from 'react';
import { usePageRoute } from '../../core/routes/NavigatorHost';
import { useAppProviders } from '../../core/AppProviders';
import { useNotifier } from '../../core/ChangeNotifier';
import { eventBusUtil } from '../../core/events/eventBusUtil';
import { languageEvent } from '../../core/events/events';
import { DioUtils, Method } from '../../core/net/DioUtils';
import { SymbolManager } from '../../core/symbols/SymbolManager';
import { UserManager } from '../../core/user/UserManager';
import { useS } from '../../l10n';
import { SettingsScaffold } from '../widgets/SettingsScaffold';
import {
  LANGUAGE_CHOICES,
  SettingLanguagePageState,
  type LanguagePageServices,
} from './SettingLanguagePageState';

/** The language page: three choices; a choice switches the app at once. */
export default function SettingLanguagePage() {
  const s = useS();
  const { languageProvider } = useAppProviders();
  const route = usePageRoute();
  // Built once per mounted page, so the choice survives the renders that a language switch causes.
  // The services keep the languageProvider of the first render.
  const [state] = useState(() => {
    const services: LanguagePageServices = {
      // The result is dropped, so the state carries on with storing and posting without waiting
      // for the switch.
      changeMode: (code) => void languageProvider.changeMode(code),
      // Looked up at the moment of a choice, so the post carries the user record as it is then,
      // not as it was when the page opened.
      user: () => UserManager.getInstance().userInfo,
      // Nothing is returned to the state, so a failed post does not undo the switch on the device.
      postUserUpdate: (body) =>
        DioUtils.instance.asyncRequestNetwork('String', Method.post, 'users/update', {
          params: body,
          isShow: true,
        }),
      reloadSymbols: () => SymbolManager.getInstance().asyncSymbolList({ isShow: false }),
      fireLanguageEvent: () => eventBusUtil.getInstance().fire(new languageEvent()),
    };
    return new SettingLanguagePageState(services);
  });
  // Redraws the list when the state notifies; current is a plain field that React does not watch.
  useNotifier(state);
  return (
    // The back arrow hands the current code back; the system back hands back nothing.
    <SettingsScaffold name="SettingLanguagePage" title={s.app_141} onBack={() => route.pop(state.current)}>
      <ul role="radiogroup" style={{ listStyle: 'none', margin: '10px 0 0', padding: 0, background: '#fff' }}>
        {LANGUAGE_CHOICES.map((c) => (
          <li key={c.id}>
            <button
              type="button"
              role="radio"
              aria-checked={state.current === c.id}
              onClick={() => {
                // The selected row cannot be chosen again.
                if (state.current !== c.id) state.changed(c.id);
              }}
              style={{
                width: '100%',
                height: 52,
                padding: '0 20px',
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                border: 0,
                borderBottom: '1px solid #eef1f4',
                background: '#fff',
                fontSize: 16,
                color: '#333',
              }}
            >
              {c.label}
              <span style={{ color: 'var(--app-primary)', fontWeight: 700 }}>
                {state.current === c.id ? '✓' : ''}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </SettingsScaffold>
  );
}
