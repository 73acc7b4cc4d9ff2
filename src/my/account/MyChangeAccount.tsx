/*
 * Renders the account transfer page and connects its state to the network, storage, login and
 * navigation. The upper card serves the old device: it shows the signed-in ID and asks for a
 * one-off password with its expiry. The lower card serves the new device: it collects that ID and
 * password and starts the switch. Typed text goes into MyChangeAccountState, which notifies, and
 * the page renders again from the state's values. Input checks, the order of calls and reply
 * handling live in the state, so the closures here are single calls.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { SpUtil } from '../../core/config/SpUtil';
import { DioUtils, Method } from '../../core/net/DioUtils';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import { UserManager } from '../../core/user/UserManager';
import { S, useS } from '../../l10n';
import { MyChangeAccountState } from './MyChangeAccountState';
import { BLUE, SettingsScaffold, TEXT_GREY } from '../widgets/SettingsScaffold';

/**
 * The hidden overflow cuts the children to the rounded corners, so a full-width button at the
 * bottom cannot paint over them.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '10px 15px 0', background: '#fff', borderRadius: 10, overflow: 'hidden' }}>
      <h2 style={{ margin: 0, padding: '14px 15px', fontSize: 16, fontWeight: 600 }}>{title}</h2>
      <div style={{ height: 1, background: '#EEF0F3' }} />
      {children}
    </section>
  );
}

/** A label and its value; a `field` row puts its field under the label, so its long hint is never cut. */
function Row({ label, children, field = false }: { label: string; children: ReactNode; field?: boolean }) {
  // A field row wraps, and the 100% basis of its second box pushes that box onto a line of its
  // own. In a plain row the zero minimum width lets the value shrink beside the label, so a long
  // account ID breaks inside the row instead of widening it.
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: field ? 'wrap' : 'nowrap',
        alignItems: 'center',
        minHeight: 46,
        padding: field ? '10px 15px' : '0 15px',
        boxSizing: 'border-box',
        fontSize: 14,
        gap: field ? 8 : 12,
      }}
    >
      <span style={{ flex: '0 0 auto', minWidth: 84, color: '#666' }}>{label}</span>
      <div
        style={{
          flex: field ? '1 1 100%' : '1 1 auto',
          minWidth: 0,
          textAlign: field ? 'left' : 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Taps are passed on unconditionally and the button is never disabled; a second transfer tap while
 * one is under way is stopped by the state's `sending` flag.
 */
function CardButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <>
      <div style={{ height: 1, background: '#EEF0F3', marginTop: 6 }} />
      <button
        type="button"
        onClick={onClick}
        style={{
          display: 'block',
          width: '100%',
          height: 50,
          border: 0,
          background: 'transparent',
          color: BLUE,
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </>
  );
}

/**
 * The const assertion keeps 'right' as a literal type, which a style prop needs for textAlign.
 * Both inputs spread this first and then set textAlign to left, so the order inside their style
 * objects matters.
 */
const fieldStyle = {
  width: '100%',
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: 14,
  textAlign: 'right',
  color: '#333',
  fontFamily: 'inherit',
  padding: 0,
} as const;

/** Account transfer: a one-off password on the old device; the account ID and that password on the new one. */
export function MyChangeAccount() {
  const s = useS();
  // The initializer keeps one state object across renders, so typed text and the generated
  // password survive them. Its closures look up the user, the device identity and the texts when
  // called, not when the page opens.
  const [state] = useState(
    () =>
      new MyChangeAccountState({
        // No error handler is passed, so after a failed request the state keeps the password and
        // expiry it already had.
        requestPassword: (onSuccess) =>
          DioUtils.instance.asyncRequestNetwork('Map', Method.get, 'users/reset/password', {
            isShow: true,
            onSuccess,
          }),
        // The reply is read as plain text because the state compares it with 'success'. The error
        // handler must be passed on: it also clears `sending`, without which one failed attempt
        // would block later ones.
        resetDevice: (body, onSuccess, onError) =>
          DioUtils.instance.asyncRequestNetwork('String', Method.post, 'users/reset/device', {
            params: body,
            isShow: true,
            onSuccess,
            onError,
          }),
        username: () => UserManager.getInstance().userInfo?.username ?? null,
        // An empty result makes changeAccout stop with the `invalid` toast before anything is
        // sent.
        deviceId: () => SpUtil.getString('phoneUuid', ''),
        // The state calls this before autoLogin, so the old token has been removed from storage
        // when the new login starts.
        removeToken: () => SpUtil.remove('accessToken'),
        autoLogin: () => void UserManager.getInstance().autoLogin(),
        goHome: () => void NavigatorUtils.push('/home', { clearStack: true }),
        // Built anew for each transfer attempt from S.current, so the toasts follow the language
        // in force at that moment.
        texts: () => ({
          enterAccountId: S.current.app_81,
          enterPassword: S.current.app_84,
          invalid: S.current.app_80,
        }),
      }),
  );
  useNotifier(state);
  // The account ID is read from UserManager during render, outside the page state, so it needs its
  // own subscription to stay up to date.
  useNotifier(UserManager.getInstance());
  // After disposal a late password reply is dropped instead of being written into a state whose
  // page has gone.
  useEffect(() => () => state.dispose(), [state]);
  const username = UserManager.getInstance().userInfo?.username ?? '';
  return (
    <SettingsScaffold name="MyChangeAccount" title={s.app_73} bodyStyle={{ paddingBottom: 20 }}>
      <Card title={s.app_74}>
        <Row label={s.app_75}>
          <span data-testid="account-id" style={{ color: BLUE, userSelect: 'all' }}>
            {username}
          </span>
        </Row>
        <Row label={s.app_76}>
          <span
            data-testid="generated-password"
            style={{
              color: BLUE,
              userSelect: 'all',
              fontFamily: 'ui-monospace, monospace',
              letterSpacing: 1,
            }}
          >
            {state.generatedPassword}
          </span>
        </Row>
        <Row label={s.app_77}>
          <span data-testid="password-expiry">{state.expiry}</span>
        </Row>
        <CardButton label={s.app_78} onClick={() => state.createPwd()} />
      </Card>
      <style>{'.transfer-field::placeholder { color: #C0C5CC; }'}</style>
      <Card title={s.app_79}>
        <p
          style={{ margin: 0, padding: '10px 15px 2px', fontSize: 12, lineHeight: '17px', color: TEXT_GREY }}
        >
          {s.app_80}
        </p>
        <Row label={s.app_75} field>
          <input
            aria-label={s.app_75}
            type="text"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            autoComplete="off"
            placeholder={s.app_81}
            value={state.accountId}
            className="transfer-field"
            onChange={(e) => state.setAccountId(e.target.value)}
            style={{ ...fieldStyle, textAlign: 'left' }}
          />
        </Row>
        <Row label={s.app_76} field>
          <input
            aria-label={s.app_76}
            type="password"
            autoComplete="off"
            placeholder={s.app_84}
            value={state.password}
            className="transfer-field"
            onChange={(e) => state.setPassword(e.target.value)}
            style={{ ...fieldStyle, textAlign: 'left' }}
          />
        </Row>
        <CardButton label={s.app_85} onClick={() => state.changeAccout()} />
      </Card>
    </SettingsScaffold>
  );
}
