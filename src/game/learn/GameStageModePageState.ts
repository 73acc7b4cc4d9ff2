import { Subject } from 'rxjs';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { webViewPath } from '../../core/webview/H5Pages';
import { S } from '../../l10n';
import { Barrier, type BarrierDetailList, type NewsDetail } from '../models';
import type { LearnServices } from './LearnServices';
import { articleAddress, levelAddress, levelMapXPositions, levelTitle, progressTextOf } from './learnRules';

/** The Learn tab's state: groups and progress, the course articles, the view choice and the map's levels. */
export class GameStageModePageState extends ChangeNotifier {
  barrierGroups: Barrier = new Barrier(null, null, null, null, null, null, null);
  news: NewsDetail[] = [];
  isChange: boolean;
  /** Drives the tiles' slide-in: −1, then each tile's index in turn. */
  readonly tileStream = new Subject<number>();
  readonly levelMapXPositions = levelMapXPositions;
  private mounted = true;
  private readonly subscriptions: (() => void)[] = [];

  constructor(
    private readonly services: LearnServices,
    readonly screenWidth: number,
    readonly screenHeight: number,
  ) {
    super();
    this.isChange = services.getBool('isChange', false);
  }

  private shownLevels: BarrierDetailList[] = [];
  private shownProgress = '';

  /** The map's levels: the holder's while it holds a detail; after it is cleared, the ones last shown. */
  get levels(): BarrierDetailList[] {
    this.takeHolder();
    return this.shownLevels;
  }

  /** "passed/all" of the holder's detail; empty until its first answer, kept while the holder is cleared. */
  get progressText(): string {
    this.takeHolder();
    return this.shownProgress;
  }

  private takeHolder(): void {
    const detail = this.services.holder.barrierDetail;
    if (!detail) return;
    this.shownLevels = detail.data ?? [];
    this.shownProgress = progressTextOf(detail);
  }

  /**
   * The start: subscriptions, then the loads (not waiting for one another), then the visit's analytics. A
   * failed load of the start says so; the next visit loads again.
   */
  initState(): void {
    const s = this.services;
    this.subscriptions.push(
      s.on('MessageEvent', () => this.reloadLevels()),
      // Back from a level list: a level passed there changes the groups and the map's levels.
      s.on('BarrierlistEvent', () => {
        this.loadGroups(false, false);
        this.reloadLevels();
      }),
    );
    s.get(
      'BarrierDetail',
      'barrier',
      undefined,
      (d) => {
        if (!this.mounted) return;
        s.holder.updateUserInfo(d);
        this.notifyListeners();
      },
      () => this.loadFailed(),
    );
    this.isChange = s.getBool('isChange', false);
    if (!this.isChange) {
      this.loadGroups(true, true);
      s.get(
        'News',
        'barrier/information',
        undefined,
        (news) => {
          if (!this.mounted || !news?.data?.length) return;
          this.news = news.data;
          this.notifyListeners();
        },
        () => this.loadFailed(),
      );
    }
    s.eventUpload('StudyTab');
  }

  /** All levels into the holder, which outlives the tab: the answer is kept even after the tab has gone. */
  private reloadLevels(): void {
    this.services.get('BarrierDetail', 'barrier', undefined, (d) => this.services.holder.updateUserInfo(d));
  }

  private loadGroups(slideIn: boolean, reportFailure: boolean): void {
    this.services.get(
      'Barrier',
      'barrier/group',
      undefined,
      (groups) => {
        if (!this.mounted || !groups) return;
        this.barrierGroups = groups;
        this.notifyListeners();
        if (slideIn) void this.startAnimation(groups.data?.length ?? 0, 10);
      },
      reportFailure ? () => this.loadFailed() : undefined,
    );
  }

  /** A load that fills the view failed: the network text, unless the tab has gone. */
  private loadFailed(): void {
    if (this.mounted) this.services.toast(S.current.app_networkFail);
  }

  /** Puts −1, 0, …, count − 1 on tileStream, each after delay. */
  async startAnimation(count: number, delay: number): Promise<void> {
    for (let i = -1; i < count; i++) {
      await this.services.delay(delay);
      if (!this.mounted) return;
      this.tileStream.next(i);
    }
  }

  /** A group tile: its level list, on a page of its own. */
  onclickLockList(groupId: string | null, groupName: string | null): void {
    this.services.openBarrierList(groupId ?? '', groupName ?? '');
    this.services.eventUpload('StudyLearn');
  }

  /** Opens an H5 page in the web view; closing it by its back button reloads the levels. */
  onclickLockIcon(url: string, title: string): void {
    this.services.push(webViewPath(url, title, ''));
  }

  /** A course article of the carousel. */
  onclickArticle(article: NewsDetail): void {
    this.onclickLockIcon(articleAddress(article), article.title ?? '');
    this.services.eventUpload('StudyInformation');
  }

  /** A level icon of the map: an open level opens its page, a locked one its dialog. */
  onclickLevel(level: BarrierDetailList): void {
    if (level.status === 0) this.services.showLocked();
    else this.onclickLockIcon(levelAddress(level), levelTitle(level.sort, this.services.language()));
  }

  /** The play icon: to the level map. */
  onclickPlay(): void {
    this.onclickChangeIcon();
    this.services.eventUpload('StudyGoChallange');
  }

  /** Switches between the group view and the map; the choice is stored for the next start. */
  onclickChangeIcon(): void {
    this.isChange = !this.isChange;
    this.services.putBool('isChange', this.isChange);
    this.notifyListeners();
    if (!this.isChange) this.loadGroups(true, true);
  }

  deactivate(): void {
    this.services.debugPrint('移除时：deactivate');
  }

  dispose(): void {
    this.mounted = false;
    for (const cancel of this.subscriptions.splice(0)) cancel();
    this.tileStream.complete();
  }
}
