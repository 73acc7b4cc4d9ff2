import { ChangeNotifier } from '../ChangeNotifier';
import type { AdsModel } from '../models/AdsModel';
import { DioUtils, Method } from '../net/DioUtils';
import { Routes } from '../routes/Routes';
import { NavigatorUtils } from '../routes/NavigatorUtils';
import { eventUpload } from '../socket/socketNative';
import { H5Pages, hasLink, webViewPath } from '../webview/H5Pages';

/** What the splash needs from outside: the ad request, navigation and analytics (tests hand in fakes). */
export interface SplashDeps {
  requestAds(onSuccess: (m: AdsModel | null) => void, onError: () => void): void;
  push(path: string, opts?: { replace?: boolean }): void;
  /** Pops the splash's own route. */
  goBack(): void;
  upload(event: string): void;
}

export const defaultSplashDeps: SplashDeps = {
  requestAds(onSuccess, onError) {
    DioUtils.instance.asyncRequestNetwork('AdsModel', Method.get, 'ads', {
      queryParameters: { position: 'Fullscreen_AD' },
      isShow: false,
      onSuccess,
      onError: () => onError(),
    });
  },
  push: (path, opts) => void NavigatorUtils.push(path, opts),
  goBack: () => NavigatorUtils.goBack(),
  upload: (event) => void eventUpload(event).catch(() => undefined),
};

function asText(v: unknown): string | null {
  if (v == null) return null;
  return typeof v === 'string' ? v : String(v);
}

/** The splash: asks for a full-screen ad, shows it for 3 s under a skip chip, then gives way to the home shell. */
export class SplashPageState extends ChangeNotifier {
  /** 0: splash picture only; 1: the ad with its skip chip. */
  view = 0;
  countdown = 3;
  adImage: string | null = null;
  adLink: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  /** Set once the splash has started to leave; it leaves only once, whichever way. */
  private left = false;

  constructor(private readonly deps: SplashDeps = defaultSplashDeps) {
    super();
  }

  initState(): void {
    this.initAsync();
  }

  initAsync(): void {
    this.deps.requestAds(
      (model) => {
        if (this.disposed) return;
        const item = model?.Fullscreen_AD?.[0];
        if (!item) {
          this.initSplash();
          return;
        }
        this.adImage = asText(item.image);
        this.adLink = asText(item.url);
        this.notifyListeners();
        this.initSplash();
        this.deps.upload('BannerFullScreenBrowse');
      },
      () => {
        if (!this.disposed) this.initSplash();
      },
    );
  }

  initSplash(): void {
    if (this.adImage === null) {
      this.goMain();
      return;
    }
    this.view = 1;
    this.notifyListeners();
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown > 1) {
      this.countdown--;
      this.notifyListeners();
      return;
    }
    this.goMain();
  }

  /** Replaces the splash with the home shell; a later call (a tick after a skip, a second tap) does nothing. */
  goMain(): void {
    this.cancelTimer();
    if (this.left) return;
    this.left = true;
    this.deps.push(Routes.home, { replace: true });
  }

  /** A tap on the ad opens its link in the web view, whose back button leads to the home shell. */
  onAdTap(): void {
    if (!hasLink(this.adLink) || this.left) return;
    this.cancelTimer();
    this.left = true;
    this.deps.upload('BannerFullScreenClick');
    this.deps.goBack();
    this.deps.push(webViewPath(H5Pages.adLink(this.adLink), '', '"1"'));
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
