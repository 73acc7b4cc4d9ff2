import { useState } from 'react';
import { ChangeNotifier, useNotifier } from '../core/ChangeNotifier';
import { SpUtil } from '../core/config/SpUtil';
import { NavigatorUtils } from '../core/routes/NavigatorUtils';
import { Routes } from '../core/routes/Routes';
import { ImageUtils } from '../core/widgets/ImageUtils';
import { H5Pages, webViewPath } from '../core/webview';
import './guide.css';

/**
 * Opens the home shell in place of the whole stack, as the account transfer does: the tutorial's page, its open
 * dialogs and this page go in the same change, so no step still waiting for the tutorial to be on top runs, and
 * the back key from the home never shows the tutorial again.
 */
const openHomeAlone = () => void NavigatorUtils.push(Routes.home, { clearStack: true });

/** The page that ends the tutorial: consent, then the start button marks the tutorial done and opens the home. */
export class ReminderPageState extends ChangeNotifier {
  agreed = false;

  constructor(private readonly goHome: () => void = openHomeAlone) {
    super();
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
    this.notifyListeners();
  }

  openPrivacy(): void {
    // The address keeps its "?" so the language the web view appends stays a query parameter.
    void NavigatorUtils.push(webViewPath(H5Pages.privacy(), '隐私协议', ''));
  }

  /** Only while agreed: "keyGuide" false (not awaited), then the home shell in place of the tutorial. */
  start(): void {
    if (!this.agreed) return;
    SpUtil.putBool('keyGuide', false);
    NavigatorUtils.unfocus();
    this.goHome();
  }
}

export function ReminderPage() {
  const [state] = useState(() => new ReminderPageState());
  useNotifier(state);
  return (
    <div className="guide-reminder" data-page="ReminderPage">
      <h1 className="guide-reminder-title">干的不错哟！</h1>
      <div
        className="guide-reminder-panel"
        style={{ backgroundImage: `url("${ImageUtils.getAssetImage('icon_kline_bg')}")` }}
      >
        <p>
          练习了模拟交易后，您可以开设一个适合初学者小白的外汇账户！既不会白白错失好的交易机会，又能安心的进行真实外汇交易的初体验！
        </p>
        <p className="guide-reminder-note">
          *本APP是模拟环境的交易，面向的初学者提供模拟外汇交易服务，所以本APP可能会省略部分复杂的外汇交易因素。
        </p>
        <div className="guide-reminder-consent">
          <input
            id="guide-agree"
            type="checkbox"
            checked={state.agreed}
            onChange={(e) => state.setAgreed(e.target.checked)}
          />
          <label htmlFor="guide-agree">同意</label>
          <button type="button" className="guide-link" onClick={() => state.openPrivacy()}>
            隐私条款
          </button>
        </div>
        <button
          type="button"
          className="guide-start"
          disabled={!state.agreed}
          style={{ opacity: state.agreed ? 1 : 0.5 }}
          onClick={() => state.start()}
        >
          开始游戏
        </button>
      </div>
    </div>
  );
}
