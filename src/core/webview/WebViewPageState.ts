import { ChangeNotifier } from '../ChangeNotifier';
import { Constant } from '../config/Constant';
import { eventBusUtil } from '../events/eventBusUtil';
import { BarrierEvent, MessageEvent } from '../events/events';
import { CorePaths } from '../routes/corePaths';
import { NavigatorUtils } from '../routes/NavigatorUtils';
import { SymbolManager } from '../symbols/SymbolManager';
import type { UpdateBenefits } from '../models/UpdateBenefits';
import { UserManager } from '../user/UserManager';
import { withoutQuery } from '../text';
import { appendQuery } from './H5Pages';
import { debugPrint } from '../debugPrint';
import { pageLanguage } from '../config/languagePrefs';

export const CHANNELS = ['JsCallFlutter', 'JsCallBenefit', 'JsCallSymbol'] as const;
export type ChannelName = (typeof CHANNELS)[number];

/** Everything the web view page does outside itself (tests hand in fakes). */
export interface WebViewDeps {
  push(path: string, opts?: { replace?: boolean }): void;
  /** Closes this page's own route. */
  pop(): void;
  fire(event: object): void;
  /** Reloads the user record; the callback runs when the level rose, with the new level and its rewards. */
  refreshUser(onLevelUp: (level: number, benefits: UpdateBenefits) => void): void;
  showBenefits(level: number, benefits: UpdateBenefits): void;
  reloadSymbols(): void;
  /** The web content steps back one entry of its own history (when it has one). */
  frameBack(): void;
  /** Milliseconds of a monotonic clock. */
  now(): number;
}

export function defaultWebViewDeps(pop: () => void, frameBack: () => void): WebViewDeps {
  return {
    push: (path, opts) => void NavigatorUtils.push(path, opts),
    pop,
    fire: (e) => eventBusUtil.getInstance().fire(e),
    refreshUser: (onLevelUp) =>
      UserManager.getInstance().asyncUserInfo({ callback: (level, benefits) => onLevelUp(level, benefits) }),
    showBenefits: (level, benefits) => UserManager.presentBenefits(level, benefits),
    reloadSymbols: () => SymbolManager.getInstance().asyncSymbolList({ isShow: false }),
    frameBack,
    now: () => performance.now(),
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
  return appendQuery(url, `lang=${pageLanguage()}`);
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

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The frame's sandbox for an address. A page of the app's own origin gets an origin of its own (no
 * allow-same-origin): it can reach neither the app's storage nor the app's window, and it talks through posted
 * messages, whose origin then reads "null". A page of another origin keeps its origin, and with it its own
 * storage and cookies; the same-origin policy already keeps it from the app.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  let origin = '';
  try {
    origin = new URL(address).origin;
  } catch {
    /* not loaded anyway */
  }
  return origin === appOrigin
    ? SANDBOX
    : `allow-scripts allow-same-origin ${SANDBOX.slice('allow-scripts '.length)}`;
}

/**
 * Whether a posted message is the frame's: it comes from the frame's own window, from an origin the app trusts,
 * or, from a frame whose sandbox gave it an origin of its own, with the origin "null".
 */
export function isFrameMessage(
  fromFrame: boolean,
  origin: string,
  sandbox: string,
  trusted: readonly string[] = trustedOrigins(),
): boolean {
  if (!fromFrame) return false;
  if (origin === 'null') return !sandbox.split(' ').includes('allow-same-origin');
  return trusted.includes(origin);
}

/**
 * A title the page posted while loading may reach the app some milliseconds after the load has finished (the
 * frame runs in a process of its own): one that arrives this soon after counts as having come before it.
 */
export const LOADING_MESSAGE_MS = 50;

/** State of the web view page: the shown title, whether the back icon shows, and the back-button protocol. */
export class WebViewPageState extends ChangeNotifier {
  title: string;
  backShown: boolean;
  /** When the last load finished, and whether the content could go back then. */
  private loadedAt = Number.NEGATIVE_INFINITY;
  private couldGoBack = false;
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

  /** A load of the content finished; canGoBack tells whether its history has an entry before this one. */
  onPageFinished(address: string | null, canGoBack: boolean): void {
    if (this.disposed) return;
    debugPrint(`Page finished loading: ${withoutQuery(address ?? '')}`);
    this.loadedAt = this.deps.now();
    this.couldGoBack = canGoBack;
    this.applyBackRule();
  }

  /** With eventMode "2", the back icon shows only while the content can go back; at its start the title is the fixed one. */
  private applyBackRule(): void {
    if (!this.eventMode.includes('2')) return;
    const can = this.couldGoBack;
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
        // Posted while loading: the finished load's rule comes after it. A title posted later stays.
        if (this.deps.now() - this.loadedAt <= LOADING_MESSAGE_MS) this.applyBackRule();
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
      this.deps.push(CorePaths.home, { replace: true });
      return;
    }
    if (this.eventMode.includes('2')) {
      // At the start of its history the content has nothing to step back to; nothing happens then.
      this.deps.frameBack();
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
