import { ChangeNotifier } from '../core/ChangeNotifier';
import type { BarrierDetail } from './models';

/** Process-wide holder of the latest level detail. */
export class BarrierDetailManager extends ChangeNotifier {
  private static _instance: BarrierDetailManager | undefined;

  static get instance(): BarrierDetailManager {
    return BarrierDetailManager.getInstance();
  }

  static getInstance(): BarrierDetailManager {
    return (BarrierDetailManager._instance ??= new BarrierDetailManager());
  }

  private _barrierDetail: BarrierDetail | null = null;

  get barrierDetail(): BarrierDetail | null {
    return this._barrierDetail;
  }

  /** Stores the detail (none clears it), then tells every listener at once, in the caller's turn. */
  updateUserInfo(detail: BarrierDetail | null): void {
    this._barrierDetail = detail;
    this.notifyListeners();
  }
}
