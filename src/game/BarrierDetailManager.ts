import { ChangeNotifier } from '../core/ChangeNotifier';
import type { BarrierDetail } from './models';

/** Process-wide holder of the latest level detail. */
export class BarrierDetailManager extends ChangeNotifier {
  private static _instance: BarrierDetailManager | undefined;

  static get instance(): BarrierDetailManager {
    return (BarrierDetailManager._instance ??= new BarrierDetailManager());
  }

  private _barrierDetail: BarrierDetail | null = null;

  get barrierDetail(): BarrierDetail | null {
    return this._barrierDetail;
  }

  setBarrierDetail(detail: BarrierDetail | null): void {
    this._barrierDetail = detail;
    this.notifyListeners();
  }
}
