// The orders of the trading screen: the open and the close, the dialogs their answers bring (the result, the
// rewards of a level rise, the phone or life dialog when no life is left) and the position states they set.
import { eventBusUtil } from '../core/events/eventBusUtil';
import { SelectSymbolEvent } from '../core/events/events';
import { Method } from '../core/net/DioUtils';
import type { FxOrder } from '../core/order/FxOrder';
import { priceText } from './format';
import type { ProductStatus } from './ProductStatus';
import type { CloseResult } from './tradingReplies';
import type { TradingServices } from './TradingServices';

export const NO_LIFE_CODE = 102005;
export const ORDER_PATH = 'users/v2/order/transaction';

/** The position states: the fields each one sets (an opacity left out stays as it was). */
const POSITION = {
  none: {
    hasPosition: false,
    lotsEditable: true,
    buyEnabled: true,
    sellEnabled: true,
    buyOpacity: 1,
    sellOpacity: 1,
    symbolSwitchAllowed: true,
    showOpenLine: false,
    followPrice: true,
  },
  buy: {
    hasPosition: true,
    lotsEditable: false,
    buyEnabled: false,
    sellEnabled: true,
    buyOpacity: 0.5,
    symbolSwitchAllowed: false,
    showOpenLine: true,
    followPrice: false,
  },
  sell: {
    hasPosition: true,
    lotsEditable: false,
    buyEnabled: true,
    sellEnabled: false,
    sellOpacity: 0.5,
    symbolSwitchAllowed: false,
    showOpenLine: true,
    followPrice: false,
  },
} as const;

export type PositionKind = keyof typeof POSITION;

/** The screen's fields the orders read and set: the position state, and the prices and lots an order carries. */
export interface OrderScreen {
  hasPosition: boolean;
  lotsEditable: boolean;
  buyEnabled: boolean;
  sellEnabled: boolean;
  buyOpacity: number;
  sellOpacity: number;
  symbolSwitchAllowed: boolean;
  showOpenLine: boolean;
  /** The line price follows the quotes; an open stops it at the price it was sent at. */
  followPrice: boolean;
  heldLotsText: string | null;
  orderCloseTime: number;
  readonly symbolName: string;
  readonly linePrice: number;
  readonly lastPrice: number;
  readonly lotsText: string;
}

/** Sets the fields of one position state (buy: the buy side held; sell: the sell side). */
export function applyPosition(screen: OrderScreen, kind: PositionKind): void {
  Object.assign(screen, POSITION[kind]);
}

/** What the orders need of the screen beyond its fields. */
export interface OrderHost {
  isDisposed(): boolean;
  /** Settles the lots field before an open; false when nothing may go out (the field has said why). */
  settleLots(): boolean;
  /** Back to no position, after a close. */
  resetToNoPosition(): void;
  /** Something the view shows changed. */
  changed(): void;
}

export class TradingOrders {
  /** The user's level when the last close was sent. */
  private levelAtClose: number | null = null;

  constructor(
    private readonly s: TradingServices,
    private readonly status: ProductStatus,
    private readonly screen: OrderScreen,
    private readonly host: OrderHost,
  ) {}

  /** Opens a buy ("0") or a sell ("1") at the line price. */
  open(type: '0' | '1'): void {
    const sc = this.screen;
    if (type === '0' ? !sc.buyEnabled : !sc.sellEnabled) return;
    if (!this.host.settleLots()) {
      this.host.changed();
      return;
    }
    if (!(type === '0' ? sc.sellEnabled : sc.buyEnabled)) return;
    // No price yet, or the shown product's status is still unknown: nothing to trade at.
    if (!(sc.linePrice > 0) || !this.status.isKnownFor(sc.symbolName)) {
      this.s.toast(this.s.texts().app_networkFail);
      return;
    }
    sc.followPrice = false;
    this.s.request('FxOrder', Method.post, ORDER_PATH, {
      params: {
        name: sc.symbolName,
        price: priceText(sc.linePrice),
        order_type: this.status.orderType,
        volume: sc.lotsText,
        type,
      },
      isList: true,
      isShow: true,
      onSuccessList: (list) => this.onOpenSuccess(type, list),
      onError: (code, msg) => this.onOpenError(code, msg),
    });
  }

  private onOpenSuccess(type: '0' | '1', list: readonly Pick<FxOrder, 'colseOrder'>[]): void {
    if (this.host.isDisposed()) return;
    const first = list[0];
    if (!first) {
      // Nothing was opened: the answer holds no order.
      this.onOpenError(0, this.s.texts().app_networkFail);
      return;
    }
    applyPosition(this.screen, type === '0' ? 'buy' : 'sell');
    this.screen.heldLotsText = this.screen.lotsText;
    const closeOrder = first.colseOrder;
    if (Number.isSafeInteger(closeOrder)) {
      this.screen.orderCloseTime = closeOrder;
      this.s.putCloseTime(closeOrder);
    }
    this.host.changed();
    this.s.eventUpload(type === '0' ? 'HomeBuyClick' : 'HomeSellClick');
    this.s.reloadUser();
    this.s.reloadOrders();
  }

  private onOpenError(code: number, message: string): void {
    if (this.host.isDisposed()) return;
    this.s.toast(message);
    // The line price follows the quotes again, so the next open is at a current price.
    if (!this.screen.hasPosition) this.screen.followPrice = true;
    if (code === NO_LIFE_CODE) {
      const t = this.s.texts();
      const mobile = this.s.userInfo()?.mobile;
      if (mobile == null || mobile === '')
        this.s.showPhoneDialog(t.app_161, t.app_healthTips, 'users/bind/mobile');
      else this.s.showAddLifeDialog();
    }
    this.host.changed();
  }

  /** The close button. */
  close(): void {
    if (!this.screen.hasPosition || this.status.closeWaiting) return;
    // An order list switched the product and its status has not answered: the close goes out once it has,
    // so it never carries the previous product's status.
    if (!this.status.isKnownFor(this.screen.symbolName)) {
      this.status.waitForClose();
      return;
    }
    this.sendClose();
  }

  /** Sends the close of the held position at the last bid; also once the status a close waited for answers. */
  sendClose(): void {
    const sc = this.screen;
    if (this.host.isDisposed() || !sc.hasPosition) return;
    // The level-up after the result's OK compares with the level of now, whatever reloads come between.
    this.levelAtClose = this.s.userInfo()?.level ?? null;
    this.s.request('CloseResult', Method.post, ORDER_PATH, {
      params: {
        name: sc.symbolName,
        price: priceText(sc.lastPrice),
        order_type: this.status.orderType,
        volume: sc.heldLotsText ?? sc.lotsText,
        type: '1',
      },
      isShow: true,
      onSuccess: (r) => this.onCloseSuccess(r),
      onError: (_code, msg) => {
        if (!this.host.isDisposed()) this.s.toast(msg);
      },
    });
  }

  private onCloseSuccess(r: CloseResult | null): void {
    if (this.host.isDisposed()) return;
    // A close answered without a numeric profit shows it as 0.
    const p = r?.profit ?? 0;
    const profitText = r?.profitText ?? '0';
    this.host.resetToNoPosition();
    // Order lists asked before this close would still hold the closed order.
    this.s.ordersClosed();
    const t = this.s.texts();
    if (p > 0) this.showProfit(profitText, t.app_163, t.app_profit, 'icon_profit', 'profit_bg');
    else this.showProfit(profitText, t.app_164, t.app_loss, 'icon_mascot', 'loss_bg');
    this.s.eventUpload('HomeCloseClick');
    this.s.reloadOrders();
    this.reselectShownProduct();
  }

  private showProfit(
    profit: string,
    title: string,
    label: string,
    animation: string,
    background: string,
  ): void {
    this.s.showProfit(title, label, profit, animation, background, () => this.onResultConfirmed());
  }

  private onResultConfirmed(): void {
    if (this.host.isDisposed()) return;
    this.s.reloadUser({
      loading: true,
      heldLevel: this.levelAtClose,
      onLevelUp: (level, benefits) => {
        if (this.host.isDisposed()) return;
        this.s.showBenefitDialog(level, benefits, () => {
          this.s.reloadSymbols({ isShow: false });
          this.host.changed();
        });
      },
    });
  }

  /** Makes the shown product the current one again and announces it, as a pick from the list does. */
  private reselectShownProduct(): void {
    const p = this.s.symbolList().find((x) => x.name === this.screen.symbolName);
    if (!p) return;
    this.s.setCurrentSymbol(p);
    eventBusUtil.getInstance().fire(new SelectSymbolEvent(p.name, p.image ?? ''));
  }
}
