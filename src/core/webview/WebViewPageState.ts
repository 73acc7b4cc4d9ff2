import { ChangeNotifier } from '../ChangeNotifier';
import { Constant } from '../config/Constant';
import { SpUtil } from '../config/SpUtil';
import { eventBusUtil } from '../events/eventBusUtil';
import { BarrierEvent, MessageEvent } from '../events/events';
import { Routes } from '../routes/Routes';
import { NavigatorUtils } from '../routes/NavigatorUtils';
import { SymbolManager } from '../symbols/SymbolManager';
import { UserManager } from '../user/UserManager';
import { withoutQuery } from '../text';
import { appendQuery } from './H5Pages';
import { debugPrint } from '../debugPrint';

export const CHANNELS = ['JsCallFlutter', 'JsCallBenefit', 'JsCallSymbol'] as const;
export type ChannelName = (typeof CHANNELS)[number];

/** Everything the web view page does outside itself (tests hand in fakes). */
export interface WebViewDeps {
  push(path: string, opts?: { replace?: boolean }): void;
  /** Closes this page's own route. */
  pop(): void;
  fire(event: object): void;
  /** Reloads the user record; the callback runs when the level rose, with the new level and its rewards. */
  refreshUser(onLevelUp: (level: number, benefits: unknown) => void): void;
  showBenefits(level: number, benefits: unknown): void;
  reloadSymbols(): void;
  /** The web content steps back to the entry before (its address when known); false when it cannot. */
  frameBack(previous: string | null): boolean;
}

export function defaultWebViewDeps(
  pop: () => void,
  frameBack: (previous: string | null) => boolean,
): WebViewDeps {
  return {
    push: (path, opts) => void NavigatorUtils.push(path, opts),
    pop,
    fire: (e) => eventBusUtil.getInstance().fire(e),
    refreshUser: (onLevelUp) =>
      UserManager.getInstance().asyncUserInfo({ callback: (level, benefits) => onLevelUp(level, benefits) }),
    showBenefits: (level, benefits) => UserManager.presentBenefits(level, benefits as never),
    reloadSymbols: () => SymbolManager.getInstance().asyncSymbolList({ isShow: false }),
    frameBack,
  };
}

/** Only absolute http(s) addresses are loaded; anything else (javascript:, data:, file:) is refused. */
export function isLoadable(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address the web view loads: the url with the chosen language ("ja" when none is stored). */
export function addressWithLanguage(url: string): string {
  return appendQuery(url, `lang=${SpUtil.getString('language', '') || 'ja'}`);
}

/** The origins whose pages may talk to the app through the channels. */
export function trustedOrigins(): string[] {
  const out = [typeof location !== 'undefined' ? location.origin : ''];
  try {
    out.push(new URL(Constant.h5Base).origin);
  } catch {
    /* an unusable H5 base adds nothing */
  }
  return out.filter((o) => o !== '' && o !== 'null');
}

/** State of the web view page: the shown title, whether the back icon shows, and the back-button protocol. */
export class WebViewPageState extends ChangeNotifier {
  title: string;
  backShown: boolean;
  /** The content's own history as this page has seen it: addresses, or null where another origin hides them. */
  private history: (string | null)[] = [];
  private backPending = false;
  /** A back tapped while the previous step back was still loading: taken once that load has finished. */
  private backQueued = false;
  private disposed = false;

  constructor(
    readonly url: string,
    readonly fixedTitle: string,
    readonly eventMode: string,
    showBackButton: boolean,
    private readonly deps: WebViewDeps,
  ) {
    super();
    debugPrint('WebViewPage', withoutQuery(url), fixedTitle, eventMode);
    this.title = fixedTitle;
    this.backShown = showBackButton;
  }

  /** The address to load, or null when it may not be loaded. */
  get address(): string | null {
    return isLoadable(this.url) ? addressWithLanguage(this.url) : null;
  }

  get canGoBack(): boolean {
    return this.history.length > 1;
  }

  /** A load of the content finished (the first, a navigation inside it, or the step back it was asked for). */
  onPageFinished(address: string | null): void {
    if (this.disposed) return;
    debugPrint(`Page finished loading: ${withoutQuery(address ?? '')}`);
    if (this.backPending) {
      this.backPending = false;
      this.history.pop();
    } else if (address === null || address !== this.history[this.history.length - 1]) {
      // A page of another origin hides its address: every finished load there is a step of its own.
      this.history.push(address);
    }
    this.applyBackRule();
    if (this.backQueued) {
      this.backQueued = false;
      this.onBack();
    }
  }

  /**
   * The messages a page of another origin posted while loading may arrive after its load has finished; once
   * they have had time to, the finished-load rule is applied again, as if they had come first.
   */
  afterLateMessages(): void {
    if (!this.disposed) this.applyBackRule();
  }

  /** With eventMode "2", the back icon shows only while the content can go back; at its start the title is the fixed one. */
  private applyBackRule(): void {
    if (!this.eventMode.includes('2')) return;
    const can = this.canGoBack;
    debugPrint(`_controller.canGoBack() ==${can}`);
    if (can) this.backShown = true;
    else {
      this.title = this.fixedTitle;
      this.backShown = false;
    }
    this.notifyListeners();
  }

  onChannel(channel: ChannelName, message: string): void {
    if (this.disposed) return;
    switch (channel) {
      case 'JsCallFlutter':
        this.title = message;
        this.backShown = true;
        this.notifyListeners();
        return;
      case 'JsCallBenefit':
        this.deps.refreshUser((level, benefits) => {
          if (!this.disposed) this.deps.showBenefits(level, benefits);
        });
        return;
      case 'JsCallSymbol':
        this.deps.pop();
        this.deps.reloadSymbols();
        return;
    }
  }

  /** The back icon: "1" → the home shell; "2" → a step back in the content; else close and tell the lists. */
  onBack(): void {
    if (this.disposed) return;
    if (this.eventMode.includes('1')) {
      this.deps.push(Routes.home, { replace: true });
      return;
    }
    if (this.eventMode.includes('2')) {
      if (this.backPending) {
        this.backQueued = true;
        return;
      }
      // At the start of its history a step back would leave the content; nothing happens then.
      if (!this.canGoBack) return;
      this.backPending = this.deps.frameBack(this.history[this.history.length - 2]);
      return;
    }
    this.closeAndTell();
  }

  /**
   * The system back. A page whose back icon closes it and tells the level screens does the same, so a level
   * passed on it shows wherever the player returns; false then, as the page has closed itself. Any other page
   * is closed by the navigator as usual (true), without walking its history.
   */
  onSystemBack(): boolean {
    if (this.disposed || this.eventMode.includes('1') || this.eventMode.includes('2')) return true;
    this.closeAndTell();
    return false;
  }

  private closeAndTell(): void {
    this.deps.pop();
    this.deps.fire(this.eventMode === '' ? new MessageEvent() : new BarrierEvent());
  }

  dispose(): void {
    this.disposed = true;
  }
}
