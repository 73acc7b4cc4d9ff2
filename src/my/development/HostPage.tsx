/*
 * Renders the two-way server choice as a radio group over a HostPageState that the component
 * creates once. A tap on a row changes the state's selected index, and the state's notification
 * brings the rows back with the mark moved. The app bar's check icon calls save, which only opens
 * the dialog; Constant.setBaseURL runs from the dialog's confirm. Leaving the page or cancelling
 * the dialog therefore keeps the stored choice as it was.
 */
import { useState } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { Constant } from '../../core/config/Constant';
import { MyAppBar } from '../../core/widgets/MyAppBar';
import { ActionIcon, checkIcon, devPage, showAlertDialog } from './devWidgets';
import { HostPageState } from './HostPageState';

/**
 * Read with the same index as state.hosts, which holds the demo address at 0 and the online one at
 * 1. Both lists must keep the same order and length, or a user would confirm the server opposite
 * to the label.
 */
const labels = ['Demo', 'Online'];

/** The server page: Demo or Online; the choice is stored after a confirm. */
export function HostPage() {
  // The function form builds the state on mount and keeps it across renders. Built directly in the
  // component body, it would go back to the online choice with each render and lose the user's
  // tap.
  const [state] = useState(
    () =>
      new HostPageState({
        // The state hands over just the callback, so the dialog's wording and button text are
        // fixed here.
        showAlertDialog: (onConfirm) =>
          showAlertDialog('设置服务器地址后, 重启app后才能生效', '确定', onConfirm),
        // Reached with the mode picked from the selection at the moment of the confirm, not at the
        // moment save was called.
        setBaseURL: (mode) => Constant.setBaseURL(mode),
      }),
  );
  useNotifier(state);
  return (
    <section data-page="HostPage" style={devPage}>
      <MyAppBar
        centerTitle="服务器地址"
        actions={
          <ActionIcon tooltip="save" onClick={() => state.save()}>
            {checkIcon}
          </ActionIcon>
        }
      />
      <div role="radiogroup" aria-label="服务器地址">
        {state.hosts.map((address, value) => {
          // Compared by position, not by address. The page opens with selectedHost 1, so the
          // second row is marked; a tap on the first row passes 0 and moves the mark there.
          const selected = state.selectedHost === value;
          // The drawn circle and tick are hidden from assistive technology, so aria-checked alone
          // carries the choice to it. The aria-label replaces the row's text as its name, which
          // leaves the address unread.
          return (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={labels[value]}
              onClick={() => state.handleRadioValueChanged(value)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                width: '100%',
                minHeight: 72,
                padding: '8px 16px',
                border: 0,
                background: '#fff',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  flex: '0 0 auto',
                  width: 20,
                  height: 20,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  border: `2px solid ${selected ? 'var(--app-primary)' : '#757575'}`,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                {selected ? (
                  <span
                    style={{ width: 10, height: 10, borderRadius: '50%', background: 'var(--app-primary)' }}
                  />
                ) : null}
              </span>
              <span style={{ flex: 1, minWidth: 0 }}>
                <span
                  style={{ display: 'block', fontSize: 16, color: selected ? 'var(--app-primary)' : '#333' }}
                >
                  {labels[value]}
                </span>
                <span
                  style={{
                    display: 'block',
                    marginTop: 4,
                    fontSize: 14,
                    color: '#999',
                    overflowWrap: 'anywhere',
                  }}
                >
                  {address}
                </span>
              </span>
              <span aria-hidden="true" style={{ flex: '0 0 24px', display: 'flex' }}>
                {selected ? (
                  <svg
                    width={24}
                    height={24}
                    viewBox="0 0 24 24"
                    fill="none"
                    style={{ stroke: 'var(--app-primary)' }}
                    strokeWidth={2.2}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  >
                    {checkIcon}
                  </svg>
                ) : null}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
