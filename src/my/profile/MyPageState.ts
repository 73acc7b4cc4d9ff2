import { ChangeNotifier } from '../../core/ChangeNotifier';
import { Method } from '../../core/net/DioUtils';
import type { JsonValue } from '../../core/net/json';
import { hasLink } from '../../core/webview/H5Pages';
import { S } from '../../l10n';
import { isShowUpload } from './isShowUpload';
import type { MyPageServices } from './MyPageServices';
import { My_orders_history_model, UserMedal, User_personal_rank_model } from '../models';
import { PagerController } from '../widgets/PagerController';
import { debugPrint } from '../../core/debugPrint';

/** What the tab shows of the user record. */
export interface MyPageUser {
  nickname: string | null;
  mobile: string | null;
}

/** The animation of a tab-driven pager move, and of the tab bar following the tab view. */
export const PAGER_MS = 500;
export const TAB_FOLLOW_MS = 100;
export const TAB_VIEW_MS = 300;

/** The tab view's pages. */
export const MyTab = { profit: 0, medal: 1, history: 2, rank: 3 } as const;

function emptySummary(): User_personal_rank_model {
  const m = new User_personal_rank_model();
  m.monthProfit = m.weekProfit = m.dayProfit = '0.00';
  m.count = m.monthRank = m.weekRank = m.dayRank = m.countRank = 0;
  return m;
}

/** State of the profile tab: its four pages, their loads and the pagers that move between them. */
export class MyPageState extends ChangeNotifier {
  /** The name shown; null shows the catalogue's "User name". */
  userName: string | null = '用户名';
  mobile = '';
  personalRank = emptySummary();
  currentTab = 0;
  footerAdImage = '';
  footerAdUrl: string | null = '';
  historyOrders: My_orders_history_model[] = [];
  /** The last closed-order page that arrived (page 1 until then). */
  historyPage = 1;
  historyTotal = 0;
  medals: UserMedal[] = [];
  rankLists: JsonValue[][] = [[], [], [], []];
  rankType = 0;
  pagerIdle = true;
  newVersionAvailable = false;

  readonly tabBarController = new PagerController(4);
  readonly tabViewController = new PagerController(4);
  readonly profitTabController = new PagerController(2);
  readonly rankTabController = new PagerController(4);
  /** One controller for the summary pager and the rank pager; only one of them is on screen. */
  readonly pageController = new PagerController(4);

  private alive = false;
  /** Whether the tab is on top; a rank list that a move asked for while covered loads when it is on top again. */
  private shown = true;
  private rankLoadWhenShown = false;
  /** Counts the rank tab taps and the tab view's page changes: a tap's move that a later one outdated does nothing. */
  private rankMove = 0;
  private historyLoading = false;
  /** The list's end asks for the next page once; leaving the end allows the next ask. */
  private endArmed = true;
  private readonly unlisten: (() => void)[] = [];

  constructor(private readonly services: MyPageServices) {
    super();
  }

  /** Set-up: analytics, listeners, and the loads of the summary, the ad, the version and the user. */
  initState(): void {
    if (this.alive) return;
    this.alive = true;
    this.services.eventUpload('MeTab');
    this.unlisten.push(this.tabViewController.addListener(() => this.onTabViewChanged()));
    this.getFooterAds();
    this.getUserPersonalRank();
    this.getAppVersion();
    this.services.reloadUser();
  }

  dispose(): void {
    this.alive = false;
    for (const u of this.unlisten.splice(0)) u();
    for (const c of [
      this.tabBarController,
      this.tabViewController,
      this.profitTabController,
      this.rankTabController,
      this.pageController,
    ]) {
      c.dispose();
    }
  }

  get mounted(): boolean {
    return this.alive;
  }

  /** Takes the shown values from the user record; without a record they stay. */
  syncUser(user: MyPageUser | null): void {
    if (!user) return;
    const userName = user.nickname ?? null;
    const mobile = user.mobile ?? '';
    if (userName === this.userName && mobile === this.mobile) return;
    this.userName = userName;
    this.mobile = mobile;
    this.notifyListeners();
  }

  // --- tabs -------------------------------------------------------------------------------------------

  /** A chip of the tab bar: moves the tab view when it shows another page. */
  onTabTap(i: number): void {
    void this.tabBarController.animateTo(i);
    if (i !== this.tabViewController.index) {
      void this.tabViewController.animateTo(i, TAB_VIEW_MS);
      void this.rankTabController.animateTo(0);
    }
  }

  private onTabViewChanged(): void {
    if (!this.alive) return;
    const view = this.tabViewController;
    if (view.index !== this.currentTab) {
      // A page that comes into view starts on its first sub-page and rank type; a rank move under way is dropped.
      this.currentTab = view.index;
      this.rankMove++;
      this.rankLoadWhenShown = false;
      this.pageController.jumpTo(0);
      this.pagerIdle = true;
      this.rankType = 0;
    }
    this.notifyListeners();
    void this.rankTabController.animateTo(0);
    void this.profitTabController.animateTo(0);
    if (view.resting) {
      switch (view.index) {
        case MyTab.profit:
          this.services.eventUpload('MeProfitTab');
          break;
        case MyTab.medal:
          this.services.eventUpload('MeMedalsTab');
          if (this.medals.length === 0) this.getMedalList();
          break;
        case MyTab.history:
          this.services.eventUpload('MeTradingHistory');
          if (this.historyOrders.length === 0) this.getAuthorList();
          break;
        case MyTab.rank:
          this.services.eventUpload('MeRankTab');
          this.getRankData();
          break;
      }
    } else if (this.tabBarController.index !== this.currentTab) {
      void this.tabBarController.animateTo(this.currentTab, TAB_FOLLOW_MS);
    }
  }

  // --- profit summary and ranks -------------------------------------------------------------------------

  getUserPersonalRank(): void {
    this.services.request('User_personal_rank_model', Method.get, 'users/personal/rank', {
      queryParameters: { position: 'earnings' },
      onSuccess: (m) => {
        if (!m || !this.alive) return;
        this.personalRank = m;
        this.notifyListeners();
      },
      onError: (_code, message) => this.services.toast(message),
    });
  }

  getFooterAds(): void {
    this.services.request('AdsModel', Method.get, 'ads', {
      queryParameters: { position: 'earnings' },
      onSuccess: (m) => {
        const first = m?.earnings?.[0];
        if (!first || !this.alive) return;
        this.footerAdImage = typeof first.image === 'string' ? first.image : '';
        this.footerAdUrl = typeof first.url === 'string' ? first.url : null;
        this.notifyListeners();
      },
      onError: (_code, message) => this.services.toast(message),
    });
  }

  onFooterAdTap(): void {
    if (hasLink(this.footerAdUrl)) this.services.openAd(this.footerAdUrl);
  }

  /** A tap on the profit page's sub-tab i. */
  onBenefitTabTap(i: number): void {
    this.services.eventUpload(i === 0 ? 'MeProfitMyProfit' : 'MeProfitMyRank');
    void this.profitTabController.animateTo(i);
    this.onBenefitPageChange(i, this.pageController);
  }

  /** The summary pager reports page i after a swipe. */
  onBenefitPagerSwiped(i: number): void {
    if (this.pagerIdle) this.onBenefitPageChange(i);
  }

  onBenefitPageChange(i: number, p?: PagerController): void {
    if (p) {
      this.pagerIdle = false;
      void p.animateTo(i, PAGER_MS).then(() => {
        this.pagerIdle = true;
      });
    } else {
      void this.profitTabController.animateTo(i);
    }
  }

  /** A tap on the rank page's tab i. */
  onRankTabTap(i: number): void {
    void this.rankTabController.animateTo(i);
    this.onPageChange(i, this.pageController);
  }

  /** The rank pager reports page i after a swipe. */
  onRankPagerSwiped(i: number): void {
    if (this.pagerIdle) this.onPageChange(i);
  }

  onPageChange(i: number, p?: PagerController): void {
    if (p) {
      const move = ++this.rankMove;
      this.pagerIdle = false;
      void p.animateTo(i, PAGER_MS).then(() => {
        // Outdated by a later tap or by leaving the rank page: that one decides what is shown and loaded.
        if (move !== this.rankMove || !this.alive) return;
        this.pagerIdle = true;
        // The tab bar and the rank type follow the page the pager rests on.
        const at = p.index;
        if (at !== i) void this.rankTabController.animateTo(at);
        this.rankType = at;
        this.notifyListeners();
        if (this.shown) this.getRankData();
        else this.rankLoadWhenShown = true;
      });
    } else {
      void this.rankTabController.animateTo(i);
      this.rankType = i;
      this.getRankData();
    }
  }

  /**
   * Whether the tab is on top of the navigator. A rank move that ends under a page or dialog sends nothing, so
   * no loading box stands over what covers the tab; the list loads when the tab is on top again.
   */
  setShown(shown: boolean): void {
    this.shown = shown;
    if (!shown || !this.rankLoadWhenShown || !this.alive) return;
    this.rankLoadWhenShown = false;
    this.getRankData();
  }

  /** Loads the list of the active rank type; the reply fills the list it was asked for. */
  getRankData(): void {
    const type = this.rankType;
    this.services.request('Map', Method.get, 'users/rank', {
      queryParameters: { type: String(type) },
      isList: true,
      isShow: true,
      onSuccessList: (list) => {
        if (!this.alive) return;
        this.rankLists = this.rankLists.map((old, k) => (k === type ? [...list] : old));
        this.notifyListeners();
      },
      onError: (_code, message) => this.services.toast(message),
    });
  }

  // --- medals and closed orders ---------------------------------------------------------------------------

  getMedalList(): void {
    this.services.request('UserMedal', Method.get, 'users/medal', {
      isList: true,
      isShow: true,
      onSuccessList: (list) => {
        if (!this.alive) return;
        this.medals = list;
        this.notifyListeners();
      },
    });
  }

  /** Loads the first page while none has arrived, else the page after the last one that did. */
  getAuthorList(): void {
    this.loadHistoryPage(this.historyOrders.length === 0 ? 1 : this.historyPage);
  }

  /** The next-page step. A failed page is asked for again next time, since only an arrival moves the page on. */
  retrieveData(): void {
    this.loadHistoryPage(this.historyPage + 1);
  }

  /** The closed-order list scrolled; at its end, with more orders on the server, the next page is asked for once. */
  onHistoryScroll(atEnd: boolean): void {
    if (!atEnd) {
      this.endArmed = true;
      return;
    }
    if (!this.endArmed || this.historyLoading) return;
    if (this.historyOrders.length < this.historyTotal) {
      this.endArmed = false;
      this.retrieveData();
    }
  }

  // One page at a time, so pages join the list in order.
  private loadHistoryPage(page: number): void {
    if (this.historyLoading) return;
    this.historyLoading = true;
    this.services.request('User_orders_history', Method.get, 'users/order/history', {
      queryParameters: { page: String(page) },
      isShow: true,
      onSuccess: (m) => {
        this.historyLoading = false;
        if (!m) return;
        this.historyTotal = m.total ?? 0;
        if (page === 1) this.historyOrders = [];
        else if (m.total === m.currentPage) this.services.toast(S.current.app_60);
        if (!this.alive) return;
        this.historyPage = page;
        if (m.data && m.data.length > 0) {
          this.historyOrders = [...this.historyOrders, ...m.data];
          // The list grew, so its end lies further on: reaching it asks again.
          this.endArmed = true;
        }
        this.notifyListeners();
      },
      onError: () => {
        this.historyLoading = false;
      },
    });
  }

  // --- version -------------------------------------------------------------------------------------------

  /** Compares the installed version with the server's and stores the server's for the settings page. */
  getAppVersion(): void {
    this.services.appVersion().then(
      (installed) => {
        this.services.request('User_app_versio_model', Method.get, 'passport/version', {
          queryParameters: { v: installed },
          onSuccess: (m) => {
            if (!m) return;
            const server = m.number ? m.number.slice(1) : '';
            this.services.putString('agentAppVersion', server);
            if (!this.alive) return;
            this.newVersionAvailable = isShowUpload(installed, server);
            this.notifyListeners();
          },
        });
      },
      (e: unknown) => debugPrint('版本号读取失败:', e instanceof Error ? e.message : e),
    );
  }
}
