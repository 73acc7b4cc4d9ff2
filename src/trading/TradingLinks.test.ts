/*
 * Checks TradingLinks against fake services that record requests, pushed pages and uploaded
 * events. Each test builds its own set through setUp, triggers a method or a recorded request's
 * success callback, then reads the link fields, the change count or the query of the pushed path.
 * No network or router takes part.
 */
import { describe, expect, it } from 'vitest';
import { Constant } from '../core/config/Constant';
import { AdsModel } from '../core/models/AdsModel';
import { H5Pages } from '../core/webview';
import { News } from '../game';
import { TradingLinks } from './TradingLinks';
import { FakeTradingServices } from './testing/fakeTradingServices.testing';

function setUp(disposed = false) {
  const s = new FakeTradingServices();
  let changes = 0;
  const links = new TradingLinks(
    s,
    () => void changes++,
    () => disposed,
  );
  // Pushed paths are relative, so URL needs a base to parse them; the host plays no part in the
  // checks.
  const pushed = () => s.pushes.map((p) => new URL(p, 'http://app.test'));
  return { s, links, changes: () => changes, pushed };
}

describe('what the trading screen links to', () => {
  it('shows the first home banner and opens its link in the web view, with the token only for trusted pages', () => {
    const t = setUp();
    t.links.getBannerAds();
    const ads = t.s.last('ads');
    expect(ads.options.queryParameters).toEqual({ position: 'HomeBanner' });
    const h5 = `${Constant.h5Base}promo/index.html?b=1`;
    ads.options.onSuccess?.(AdsModel.map({ HomeBanner: [{ image: 'banner.png', url: h5 }] }));
    expect([t.links.bannerImage, t.links.bannerUrl, t.changes()]).toEqual(['banner.png', h5, 1]);
    t.links.onBannerTap();
    const [page] = t.pushed();
    expect(page.pathname).toBe('/webview');
    // The banner address already has a query, so the token must be joined with "&" and not a
    // second "?".
    expect(page.searchParams.get('url')).toMatch(/\?b=1&accessToken=/);
    expect(page.searchParams.get('eventMode')).toBe('');
    expect(t.s.events).toContain('BannerHomeClick');
  });

  it('a banner reply after the screen went changes nothing', () => {
    const t = setUp(true);
    t.links.getBannerAds();
    t.s.last('ads').options.onSuccess?.(AdsModel.map({ HomeBanner: [{ image: 'x.png', url: '' }] }));
    expect([t.links.bannerImage, t.changes()]).toEqual(['', 0]);
  });

  // The word "article" in the table marks rows whose expected address is worked out from the id.
  it.each([
    [null, 'article'],
    ['', 'article'],
    ['https://faq.test/7', 'https://faq.test/7'],
  ])('a FAQ row with the address %j opens %s', (url, opened) => {
    const t = setUp();
    t.links.onFaqNews(News.map({ data: [{ id: '7', title: 'Lots', url }] }));
    t.links.onFaqItemTap('7', 'Lots', url);
    const page = t.pushed()[0];
    expect(page.searchParams.get('title')).toBe('Lots');
    expect(page.searchParams.get('url')).toBe(opened === 'article' ? H5Pages.article('7') : opened);
    expect(t.s.events).toContain('HomeFaqListClick');
  });

  it('the info panel folds and unfolds', () => {
    const t = setUp();
    t.links.toggleInfoPanel();
    t.links.toggleInfoPanel();
    // The panel starts collapsed, so two toggles bring it back to true while reporting two
    // changes.
    expect([t.links.infoPanelCollapsed, t.changes()]).toEqual([true, 2]);
  });
});
