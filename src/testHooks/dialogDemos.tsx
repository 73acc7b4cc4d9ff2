// Browser tests open each shared dialog through these (only in browser-test builds).
import { showLoadingDialog } from '../core/widgets/LoadingDialog';
import { showTipDialog, TipArea } from '../core/widgets/TipDialog';
import { customDialog } from '../core/widgets/customDialog';
import { Popup, PopRoute } from '../core/widgets/Popup';
import { Toast } from '../core/widgets/Toast';

/**
 * The entries take only strings and numbers, so a test can call them from page script without
 * importing any app class.
 */
export const dialogDemos = {
  loading: (text?: string) => showLoadingDialog(text),
  // The area comes by name and is looked up in TipArea here. Left out, it is 'big'.
  tip: (x: number, y: number, text: string, area: 'big' | 'middle' | 'small' = 'big') =>
    showTipDialog(text, { x, y }, TipArea[area]),
  locked: () => customDialog(),
  // Each item string is also its React key, so the list must hold no duplicates. The toast gives a
  // test something visible to wait for when Popup calls its onClick.
  popup: (items: string[]) =>
    PopRoute({
      child: (
        <Popup
          child={
            <div
              style={{
                marginTop: 120,
                marginLeft: 195,
                width: 180,
                background: '#fff',
                borderRadius: 10,
                boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
                overflow: 'hidden',
              }}
            >
              {items.map((it) => (
                <div key={it} style={{ padding: '14px 16px', borderBottom: '1px solid #eee', fontSize: 15 }}>
                  {it}
                </div>
              ))}
            </div>
          }
          onClick={() => Toast.show('picked')}
        />
      ),
      transitionDuration: 200,
    }),
};
