/*
 * Draws one form for binding either a phone number or an e-mail address; the state decides which
 * from the title the page was opened with. Edits go into MyBindEmailPageState field by field, and
 * the two buttons ask it to request a code or to bind. The state notifies the page about changes
 * and closes the route with the bound value when the binding is done.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { appNavigator } from '../../core/routes/Navigator';
import { usePageRoute } from '../../core/routes/NavigatorHost';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { useS } from '../../l10n';
import { appBindPageServices } from '../profile/appMyPageServices';
import { MOBILE_PREFIXES, MyBindEmailPageState } from './MyBindEmailPageState';
import '../profile/MyPage.css';

/** Binds a phone number or an e-mail address by a code the server sends; closes with the bound value. */
export default function MyBindEmailPage({ modeTitle }: { modeTitle: string }) {
  const s = useS();
  const route = usePageRoute();
  // The title is read on the first render alone; a later change of the prop would not switch the
  // mode of a state that already exists. The closing callback goes through this page's own route,
  // so the bound value reaches the opener.
  const [state] = useState(
    () =>
      new MyBindEmailPageState(
        modeTitle,
        appBindPageServices((r) => route.pop(r)),
      ),
  );
  useNotifier(state);
  // Leaving the page must dispose the state, because its countdown timer would otherwise go on
  // running without a page to show it.
  useEffect(() => () => state.dispose(), [state]);
  const phone = state.isPhoneMode;

  // Both modes share the code input, which reads and writes mobileCode or emailCode to match the
  // mode. The prefix list is uncontrolled: it takes the state's prefix as its starting value and
  // afterwards just reports choices. The back arrow pops without a value, in contrast to a
  // finished binding. Where the hint text of the code field is empty, its spoken label falls back
  // to 'code'.
  return (
    <section className="bind-page" data-page="MyBindEmailPage" data-mode={phone ? 'phone' : 'email'}>
      <header className="my-appbar bind-appbar">
        <button
          type="button"
          className="my-appbar-back"
          aria-label="Back"
          onClick={() => void appNavigator.maybePop()}
        >
          <LoadAssetImage image="back_left_arrow" width={18} height={18} />
        </button>
        <h1>{state.title}</h1>
      </header>
      <div className="bind-strip" />
      <form
        className="bind-form"
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would reload the app.
          // Handling the submit event rather than a click lets the Enter key confirm too; the
          // get-code button has type "button" and so does not trigger it.
          e.preventDefault();
          state.onOk();
        }}
      >
        <div className="bind-row">
          {phone ? (
            <>
              <select
                className="bind-prefix"
                aria-label="country prefix"
                defaultValue={state.mobilePrefix}
                onChange={(e) => state.choosePrefix(e.target.value)}
              >
                {MOBILE_PREFIXES.map((p) => (
                  <option key={p} value={p}>
                    {p}
                  </option>
                ))}
              </select>
              <input
                className="bind-input"
                type="tel"
                inputMode="numeric"
                autoComplete="tel-national"
                placeholder={s.app_88}
                aria-label={s.app_88}
                value={state.mobile}
                onChange={(e) => state.setField('mobile', e.target.value)}
              />
            </>
          ) : (
            <>
              <LoadAssetImage image="icon_email" width={20} height={20} />
              <input
                className="bind-input"
                type="email"
                inputMode="email"
                autoComplete="email"
                placeholder={s.app_91}
                aria-label={s.app_91}
                value={state.email}
                onChange={(e) => state.setField('email', e.target.value)}
              />
            </>
          )}
        </div>
        <div className="bind-divider" />
        <div className="bind-row">
          {phone ? null : <LoadAssetImage image="icon_code_lock" width={20} height={20} />}
          <input
            className="bind-input"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder={s.app_89}
            aria-label={s.app_89 || 'code'}
            value={phone ? state.mobileCode : state.emailCode}
            onChange={(e) => state.setField(phone ? 'mobileCode' : 'emailCode', e.target.value)}
          />
          <button type="button" className="bind-code" data-view="get-code" onClick={() => state.onGetCode()}>
            {state.codeLabel}
          </button>
        </div>
        <div className="bind-divider" />
        <button type="submit" className="bind-ok">
          {s.app_87}
        </button>
      </form>
    </section>
  );
}
