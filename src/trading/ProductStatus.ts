// The shown product's status: asked whenever the product changes, and known before any order goes out, so an
// order never carries another product's status.
import { Method } from '../core/net/DioUtils';
import type { SymbolStatus } from './tradingReplies';
import type { TradingServices } from './TradingServices';

export const STATUS_PATH = 'users/symbol/status';

/** Why the status is asked: the screen's start, an order list that changed the product, or a switch. */
export type StatusUse = 'start' | 'update' | 'switch';

/** What the status needs of the screen it serves. */
export interface StatusHost {
  /** The product shown now; an answer for another one is stale. */
  shownProduct(): string;
  isDisposed(): boolean;
  /** The answer for the shown product came: its live status, none when it is not live. */
  onStatus(name: string, use: StatusUse, status: number | null): void;
  /** The close that waited for the status can go now. */
  sendWaitingClose(): void;
}

export class ProductStatus {
  /** The order type to send for the product the last answer was for; "0" when that product is not live. */
  orderType = '1';
  /** The product the last answer was for; null while it is being asked or after it failed. */
  private answeredFor: string | null = null;
  private askedFor: string | null = null;
  private closeWaits = false;

  constructor(
    private readonly s: Pick<TradingServices, 'request' | 'toast' | 'texts'>,
    private readonly host: StatusHost,
  ) {}

  /** Whether the last answer is this product's. */
  isKnownFor(name: string): boolean {
    return this.answeredFor === name;
  }

  /** Whether a question for this product is on its way. */
  isAskedFor(name: string): boolean {
    return this.askedFor === name;
  }

  /** Whether a close waits for the shown product's answer. */
  get closeWaiting(): boolean {
    return this.closeWaits;
  }

  /** Asks the product's status; its answer builds the chart in the product's mode. */
  ask(name: string, use: StatusUse): void {
    this.answeredFor = null;
    this.askedFor = name;
    this.s.request('SymbolStatus', Method.post, STATUS_PATH, {
      params: { name },
      onSuccess: (answer) => this.onAnswer(name, use, answer),
      onError: () => {
        if (this.askedFor !== name) return;
        this.askedFor = null;
        if (this.closeWaits && !this.host.isDisposed() && name === this.host.shownProduct()) {
          this.closeWaits = false;
          this.s.toast(this.s.texts().app_networkFail);
        }
      },
    });
  }

  /** A close for the shown product waits for its answer, asking for it when no question is on its way. */
  waitForClose(): void {
    const name = this.host.shownProduct();
    this.closeWaits = true;
    if (!this.isAskedFor(name)) this.ask(name, 'update');
  }

  private onAnswer(name: string, use: StatusUse, answer: SymbolStatus | null): void {
    // A product shown since the question was asked makes the answer stale.
    if (this.host.isDisposed() || name !== this.host.shownProduct()) return;
    this.askedFor = null;
    // A missing status means the product is not live: the chart replays and the order says so.
    this.orderType = answer?.orderTypeOf(name) ?? '0';
    this.answeredFor = name;
    this.host.onStatus(name, use, answer?.statusOf(name) ?? null);
    if (this.closeWaits) {
      this.closeWaits = false;
      this.host.sendWaitingClose();
    }
  }
}
