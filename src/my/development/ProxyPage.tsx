/*
 * Draws two controlled inputs and two app bar actions over a ProxyPageState, and gives that state
 * the real HTTP client hook, dialog, toast and route. Typed text goes into the state and comes
 * back as the input's value after its notification. The checks, the stored values and the delayed
 * close all live in the state, so this component must dispose it on leaving.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { DioUtils } from '../../core/net/DioUtils';
import { usePageRoute } from '../../core/routes/NavigatorHost';
import { Toast } from '../../core/widgets/Toast';
import { MyAppBar } from '../../core/widgets/MyAppBar';
import { ActionIcon, checkIcon, clearIcon, devPage, showAlertDialog } from './devWidgets';
import { ProxyPageState } from './ProxyPageState';

/** The proxy page: sets or clears the proxy rule of the app's REST connections. */
export function ProxyPage() {
  const route = usePageRoute();
  // Created once per mount, so the typed texts survive renders and the stored values are read just
  // at the start.
  const [state] = useState(
    () =>
      new ProxyPageState({
        setClientCreateHook: (hook) => {
          // An assignment, so a later save or clear replaces the hook set before it; hooks don't
          // add up.
          DioUtils.instance.httpClientAdapter.onHttpClientCreate = hook;
        },
        showAlertDialog,
        toast: (message) => Toast.show(message, 2000, 'center'),
        // Called from the timer that starts after a clear, and it pops the route captured when the
        // state was built.
        goBack: () => route.pop(),
      }),
  );
  useNotifier(state);
  // The effect does nothing on mount and returns the cleanup. On unmount it drops a pending close,
  // which would otherwise pop a route the user has already left.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <section data-page="ProxyPage" style={devPage}>
      <MyAppBar
        centerTitle="开发者选项"
        actions={
          <>
            <ActionIcon tooltip="save" onClick={() => state.save()}>
              {checkIcon}
            </ActionIcon>
            <ActionIcon tooltip="clear" onClick={() => state.clear()}>
              {clearIcon}
            </ActionIcon>
          </>
        }
      />
      <div style={{ padding: '16px 16px 8px', fontSize: 16, fontWeight: 500 }}>设置代理(Proxy)</div>
      <label style={row}>
        <span style={label}>IP:</span>
        <input
          type="text"
          inputMode="decimal"
          placeholder="请输入IP地址"
          value={state.ip}
          onChange={(e) => state.setIp(e.target.value)}
          style={field}
        />
      </label>
      <label style={row}>
        <span style={label}>Port:</span>
        <input
          type="text"
          inputMode="numeric"
          placeholder="请输入端口号"
          value={state.port}
          onChange={(e) => state.setPort(e.target.value)}
          style={field}
        />
      </label>
    </section>
  );
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '0 16px',
  minHeight: 56,
};
/**
 * The fixed 44px basis makes both inputs start at the same place, although "IP:" and "Port:"
 * differ in width.
 */
const label: CSSProperties = { flex: '0 0 44px', fontSize: 16 };
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 40,
  padding: '0 2px',
  border: 0,
  borderBottom: '1px solid #BDBDBD',
  outline: 'none',
  background: 'transparent',
  fontSize: 16,
  color: '#333',
};
