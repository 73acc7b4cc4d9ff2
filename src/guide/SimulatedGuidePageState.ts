import type { ReactNode } from 'react';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { FxSymbol } from '../core/symbols/FxSymbol';
import type { DialogHandle } from '../game';
import type { CoachMarkName, Target } from './coachMarks';
import type { GuideRoute, GuideServices } from './GuideServices';
import type { PriceCurveName } from './priceCurves';
import { PROFIT_CARDS, type ProfitCardInputs } from './profitCards';

type Body = (handle: DialogHandle) => ReactNode;

/** Builds the tutorial's dialog bodies (the page hands in the real views, tests their own). */
export interface GuideDialogs {
  coachMark(
    name: CoachMarkName,
    targetImage: Uint8Array | null,
    target: Target | null,
    onNext: () => void,
  ): Body;
  priceCurve(name: PriceCurveName, target: Target | null, onNext: () => void): Body;
  profitCard(inputs: ProfitCardInputs, onNext: () => void): Body;
}

/** The capture handles of the page's controls. */
export type GuideKey =
  | 'headerKey'
  | 'lotsKey'
  | 'sellKey'
  | 'buyKey'
  | 'chartKey'
  | 'fundsHelpKey'
  | 'assetsHelpKey'
  | 'lotsHelpKey';

const BLUE = '#2AA5E0';
const BLUE_SHADOW = '#0B87C3';
const RED = '#E8294A';
const RED_SHADOW = '#D01C3B';
const GREY = '#999999';

/** A lots field's text as a count: an empty or unreadable field counts as 0. */
export function lotsCount(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/** The shortest decimal text of a number, a whole number keeping one decimal (150 → "150.0"). */
export function shortestDecimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * The tutorial's copy of the trading screen and the chain of steps over it: coach marks, two demonstration trades
 * with their price curves, two profit cards, and the reminder page at the end. Each step's dialog hands the next
 * step its onNext. A step that comes due while something not of the tutorial lies on top (the reminder page that
 * SKIP opened, the home shell) waits until the tutorial's page or dialog is on top again.
 */
export class SimulatedGuidePageState extends ChangeNotifier {
  lotsText = '3';
  lotsEditable = true;
  /** Bumped to make the view drop the lots field's focus. */
  lotsBlurs = 0;
  buyBadgeHidden = true;
  sellBadgeHidden = true;
  sellColor = BLUE;
  sellShadowColor = BLUE_SHADOW;
  buyColor = RED;
  buyShadowColor = RED_SHADOW;
  maxLots = 0;
  balanceText = '';
  requiredMargin = 0.0;
  symbolName = 'USDCNH';
  symbolImage: string | null = null;

  /** The elements under the capture handles, set by the view. */
  readonly keys: Partial<Record<GuideKey, HTMLElement | null>> = {};

  private removeSkip: (() => void) | null = null;
  private disposed = false;
  private readonly ownIds = new Set<number>();
  private readonly cleanups: (() => void)[] = [];
  private firstCurve: GuideRoute | null = null;
  private secondCurve: GuideRoute | null = null;

  constructor(
    private readonly services: GuideServices,
    private readonly dialogs: GuideDialogs,
  ) {
    super();
  }

  get skipShown(): boolean {
    return this.removeSkip !== null;
  }

  // --- lifecycle ---------------------------------------------------------------------------------------

  /** Page start: the current product and its funds for 3 lots, then the lesson 1 s later. */
  initState(pageId?: number): void {
    if (pageId !== undefined) this.ownIds.add(pageId);
    const current = this.services.selectSymbol();
    if (current) {
      this.setCurrentSymbol(current.name, current.image);
      this.computeMargin();
    }
    this.readUser();
    this.cleanups.push(
      this.services.onUserChange(() => {
        this.readUser();
        this.notifyListeners();
      }),
      this.services.clock.after(1000, () => this.whenOurs(() => this.begin())),
    );
    // The view's first frame came before this start: show the product and funds it found.
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.hideSkip();
    for (const c of this.cleanups.splice(0)) c();
  }

  /** The user's lots limit and balance, each only when the record has it. */
  readUser(): void {
    const u = this.services.user();
    if (!u) return;
    if (u.maxVolume != null) this.maxLots = u.maxVolume;
    if (u.balance != null) this.balanceText = u.balance;
  }

  setCurrentSymbol(name: string | null | undefined, image?: string | null): void {
    if (!name || name === this.symbolName) return;
    this.symbolName = name;
    if (image) this.symbolImage = image;
    else {
      const found = this.services.symbolList().find((s) => s.name === name);
      if (found) this.symbolImage = found.image;
    }
  }

  // --- the lots stepper ----------------------------------------------------------------------------------

  get lotsCount(): number {
    return lotsCount(this.lotsText);
  }

  onLotsPlus(): void {
    const n = this.lotsCount;
    if (n >= this.maxLots) this.services.toast('已经是最大手数');
    else this.lotsText = String(n + 1);
    this.afterStep();
  }

  onLotsMinus(): void {
    const n = this.lotsCount;
    if (n <= 1) return;
    this.lotsText = String(n - 1);
    this.afterStep();
  }

  /** Typing: digits only; a count above the limit is kept but toasted, and the funds stay as they were. */
  setLotsText(text: string): void {
    this.lotsText = text.replace(/[^0-9]/g, '');
    if (this.lotsCount > this.maxLots) this.services.toast('不能超过最大手数');
    this.notifyListeners();
  }

  onLotsEditingComplete(): void {
    this.lotsBlurs++;
    this.notifyListeners();
  }

  private afterStep(): void {
    this.lotsBlurs++;
    this.computeMargin();
    this.notifyListeners();
  }

  /** Funds for the field's count on the current product; kept as they were without a product or a figure. */
  computeMargin(): void {
    const symbol = this.services.selectSymbol();
    if (!symbol) return;
    const funds = this.services.calculateMargin(symbol, this.lotsCount);
    if (Number.isFinite(funds)) this.requiredMargin = funds;
  }

  get requiredMarginText(): string {
    return shortestDecimal(this.requiredMargin);
  }

  // --- looks -----------------------------------------------------------------------------------------------

  boughtLook(): void {
    this.setLook(false, [BLUE, BLUE_SHADOW], [GREY, GREY], true, false);
  }

  soldLook(): void {
    this.setLook(false, [GREY, GREY], [RED, RED_SHADOW], false, true);
  }

  resetLook(): void {
    this.computeMargin();
    this.setLook(true, [BLUE, BLUE_SHADOW], [RED, RED_SHADOW], true, true);
  }

  private setLook(
    editable: boolean,
    sell: [string, string],
    buy: [string, string],
    buyHidden: boolean,
    sellHidden: boolean,
  ): void {
    this.lotsEditable = editable;
    [this.sellColor, this.sellShadowColor] = sell;
    [this.buyColor, this.buyShadowColor] = buy;
    this.buyBadgeHidden = buyHidden;
    this.sellBadgeHidden = sellHidden;
    this.notifyListeners();
  }

  // --- the SKIP layer ------------------------------------------------------------------------------------

  createOverlayEntry(): void {
    if (this.removeSkip) return;
    this.removeSkip = this.services.insertSkip(() => this.onSkip());
  }

  hideSkip(): void {
    const remove = this.removeSkip;
    this.removeSkip = null;
    remove?.();
  }

  /** SKIP: the reminder page above whatever is open; the chain keeps its place beneath it. */
  onSkip(): void {
    this.hideSkip();
    this.services.pushReminder();
  }

  // --- the steps -------------------------------------------------------------------------------------------

  /** Runs fn once the page or one of the tutorial's open dialogs is on top; never after the page has gone. */
  private whenOurs(fn: () => void): void {
    if (this.disposed) return;
    const ours = () => {
      const top = this.services.topId();
      return top === undefined || this.ownIds.has(top);
    };
    if (ours()) return fn();
    const stop = this.services.onStackChange(() => {
      if (this.disposed) return stop();
      if (!ours()) return;
      stop();
      fn();
    });
    this.cleanups.push(stop);
  }

  private show(body: Body, barrierDismissible = false, canPop = true): GuideRoute {
    const route = this.services.showDialog(body, { barrierDismissible, canPop });
    this.ownIds.add(route.id);
    return route;
  }

  /** Captures the control, then measures it, then shows the step's dialog over it. */
  private captureThen(key: GuideKey, next: (image: Uint8Array | null, target: Target | null) => void): void {
    const el = this.keys[key] ?? null;
    void this.services
      .toPng(el)
      .catch(() => null)
      .then((image) => this.whenOurs(() => next(image, this.services.measure(this.keys[key] ?? null))));
  }

  private coach(
    name: CoachMarkName,
    image: Uint8Array | null,
    target: Target | null,
    onNext: () => void,
    dismissible = false,
  ) {
    return this.show(this.dialogs.coachMark(name, image, target, onNext), dismissible);
  }

  /** 1. The SKIP layer and the welcome mark. */
  begin(): void {
    if (this.disposed) return;
    this.createOverlayEntry();
    this.coach('simulateGuideDialog', null, null, () => this.guideSymbol(), true);
  }

  /** 2. The product button. */
  guideSymbol(): void {
    this.captureThen('headerKey', (image, target) =>
      this.coach('guideDialog', image, target, () => this.pickProduct()),
    );
  }

  /** 3. The product list; without a pick the chain stops. */
  pickProduct(): void {
    this.services
      .pickSymbol()
      .then((symbol: FxSymbol | null | undefined) => {
        if (this.disposed || !symbol) return;
        this.symbolName = symbol.name ?? '';
        this.symbolImage = symbol.image;
        this.notifyListeners();
        this.whenOurs(() => this.coach('simulateGuide1Dialog', null, null, () => this.guideLots()));
      })
      .catch(() => {});
  }

  /** 4. The lots stepper. */
  guideLots(): void {
    this.captureThen('lotsKey', (image, target) =>
      this.coach('simulateGuide2Dialog', image, target, () => this.guideAsk()),
    );
  }

  /** 5. Buy. */
  guideAsk(): void {
    this.captureThen('buyKey', (image, target) =>
      this.coach('simulateGuide3Dialog', image, target, () => {
        this.boughtLook();
        this.guideAskKline();
      }),
    );
  }

  /** 6. The first demonstration; it stays open under the next two dialogs. */
  guideAskKline(): void {
    this.captureThen('chartKey', (_, target) => {
      this.firstCurve = this.show(
        this.dialogs.priceCurve('simulateGuide4Dialog', target, () => this.whenOurs(() => this.guideBid())),
      );
    });
  }

  /** 7. Sell closes the Buy; the first profit card. */
  guideBid(): void {
    this.captureThen('sellKey', (image, target) =>
      this.coach('simulateGuide5Dialog', image, target, () => {
        this.resetLook();
        this.showProfit(PROFIT_CARDS[0], () => this.afterFirstCard());
      }),
    );
  }

  /** 8. The first demonstration closes; the mark before the Sell. */
  afterFirstCard(): void {
    this.firstCurve?.close();
    this.firstCurve = null;
    this.coach('simulateGuide6Dialog', null, null, () => this.guideBid1(), true);
  }

  /** 9. Sell opens. */
  guideBid1(): void {
    this.captureThen('sellKey', (image, target) =>
      this.coach('simulateGuide7Dialog', image, target, () => {
        this.soldLook();
        this.guideBidKline();
      }),
    );
  }

  /** 10. The second demonstration. */
  guideBidKline(): void {
    this.captureThen('chartKey', (_, target) => {
      this.secondCurve = this.show(
        this.dialogs.priceCurve('simulateGuide9Dialog', target, () => this.whenOurs(() => this.guideAsk1())),
      );
    });
  }

  /** 11. Buy closes the Sell; SKIP goes; the second profit card. */
  guideAsk1(): void {
    this.captureThen('buyKey', (image, target) =>
      this.coach('simulateGuide8Dialog', image, target, () => {
        this.resetLook();
        this.hideSkip();
        this.showProfit(PROFIT_CARDS[1], () => this.finish());
      }),
    );
  }

  /** 12. The second demonstration closes; the reminder page. */
  finish(): void {
    this.secondCurve?.close();
    this.secondCurve = null;
    this.services.pushReminder();
  }

  /** A profit card, which neither the barrier nor the back key closes. */
  showProfit(inputs: ProfitCardInputs, onNext: () => void): void {
    this.show(this.dialogs.profitCard(inputs, onNext), false, false);
  }
}
