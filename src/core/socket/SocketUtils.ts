import {
  connectSocket,
  isConnected,
  isLogin,
  loginSocket,
  quotePriceDidRefresh,
  subscribeQuotePrice,
} from './socketNative';
import { debugPrint } from '../debugPrint';

const STEP_MS = 500;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class SocketUtils {
  /**
   * Opens, logs in and subscribes the quote socket in the background: each step only after a true answer,
   * 500 ms after a connect or a login. A false answer or a failed call ends the sequence without a retry.
   */
  static connectSocket(names: string[]): void {
    void SocketUtils.run([...names]).catch((e: unknown) => debugPrint('报价连接失败:', e));
  }

  /** The sequence itself; resolves once it has ended. */
  static async run(names: string[]): Promise<void> {
    if ((await isConnected()) === true) {
      if ((await isLogin()) !== true) {
        if ((await loginSocket()) !== true) return;
        await wait(STEP_MS);
      }
    } else {
      if ((await connectSocket()) !== true) return;
      await wait(STEP_MS);
      if ((await loginSocket()) !== true) return;
      await wait(STEP_MS);
    }
    if ((await subscribeQuotePrice(names)) === true) quotePriceDidRefresh();
  }
}
