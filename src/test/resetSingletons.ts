// Tests start from a fresh process: every process-wide singleton forgotten, no preference stored, no
// catalogue loaded.
import { AppConfig } from '../core/config/AppConfig';
import { SpUtil } from '../core/config/SpUtil';
import { DioUtils } from '../core/net/DioUtils';
import { OrderManager } from '../core/order/OrderManager';
import { SymbolManager } from '../core/symbols/SymbolManager';
import { UserManager } from '../core/user/UserManager';
import { S } from '../l10n/S';

export function resetSingletons(): void {
  OrderManager.resetForTest();
  SymbolManager.resetForTest();
  UserManager.resetForTest();
  AppConfig.resetForTest();
  DioUtils.resetForTest();
  SpUtil.resetForTest();
  S.resetForTest();
}
