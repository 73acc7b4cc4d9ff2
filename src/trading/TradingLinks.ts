// What the trading screen links to: the banner ad, the FAQ drawer's entries, the info panel's pages.
import { Method } from '../core/net/DioUtils';
import type { AdsModel } from '../core/models/AdsModel';
import { H5Pages, hasLink, webViewPath } from '../core/webview';
import type { News } from '../game';
import type { TradingServices } from './TradingServices';

export class TradingLinks {
  infoPanelCollapsed = true;
  faqNews: News | null = null;
  bannerImage = '';
  bannerUrl: string | null = null;

  /** changed runs after every change the view shows; disposed tells a late reply to drop itself. */
  constructor(
    private readonly s: Pick<TradingServices, 'request' | 'toast' | 'push' | 'eventUpload'>,
    private readonly changed: () => void,
    private readonly disposed: () => boolean,
  ) {}

  toggleInfoPanel(): void {
    this.infoPanelCollapsed = !this.infoPanelCollapsed;
    this.changed();
  }

  onFaqNews(news: News | null): void {
    this.faqNews = news;
    this.changed();
  }

  getBannerAds(): void {
    this.s.request('AdsModel', Method.get, 'ads', {
      queryParameters: { position: 'HomeBanner' },
      onSuccess: (model: AdsModel | null) => {
        if (this.disposed()) return;
        const list = model?.HomeBanner;
        if (!list || list.length === 0) return;
        const { image, url } = list[0];
        this.bannerImage = typeof image === 'string' ? image : '';
        this.bannerUrl = typeof url === 'string' ? url : null;
        this.changed();
      },
      onError: (_code, msg) => {
        if (!this.disposed()) this.s.toast(msg);
      },
    });
  }

  onBannerTap(): void {
    if (!hasLink(this.bannerUrl)) return;
    this.onclickLockIcon(H5Pages.adLink(this.bannerUrl), '');
    this.s.eventUpload('BannerHomeClick');
  }

  /** Opens a web page with a title; leaving it fires the Learn tab's reload. */
  onclickLockIcon(url: string, title: string): void {
    void this.s.push(webViewPath(url, title, ''));
  }

  /** A row of the FAQ drawer: its own page, or (without one, or with an empty one) the article page of its id. */
  onFaqItemTap(id: string, title: string, url: string | null): void {
    const page = hasLink(url) ? url : H5Pages.article(id);
    this.onclickLockIcon(page, title);
    this.s.eventUpload('HomeFaqListClick');
  }
}
