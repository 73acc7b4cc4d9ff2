import { ChangeNotifier } from '../../core/ChangeNotifier';
import { webViewPath } from '../../core/webview/H5Pages';
import { S } from '../../l10n';
import { BarrierDetail, type BarrierDetailList } from '../models';
import type { LearnServices } from './LearnServices';
import { levelAddress, levelTitle, listPercent } from './learnRules';

/** The level list of one group: its levels and its progress badge. */
export class BarrierListPageState extends ChangeNotifier {
  detail: BarrierDetail = new BarrierDetail(null, null, null);
  /** Whole percent, no sign. */
  percent = '0';
  private mounted = true;
  private left = false;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly services: LearnServices,
    readonly barrierGroupId: string,
    readonly barrierGroupName: string,
  ) {
    super();
  }

  get levels(): BarrierDetailList[] {
    return this.detail.data ?? [];
  }

  initState(): void {
    this.cancel = this.services.on('BarrierEvent', () => this.load());
    // The first load fills the page: its failure says so, as the Learn tab's do; the back icon leaves and the
    // next visit loads again.
    this.load(() => {
      if (this.mounted) this.services.toast(S.current.app_networkFail);
    });
  }

  /** GET "barrier" of the group; the answer that arrives last is the one shown. */
  load(onError?: () => void): void {
    this.services.get(
      'BarrierDetail',
      'barrier',
      { group: this.barrierGroupId },
      (detail) => {
        if (!this.mounted || !detail) return;
        this.detail = detail;
        this.percent = listPercent(detail);
        this.notifyListeners();
      },
      onError,
    );
  }

  /** A row: an open level opens its page (closing it reloads this list), a locked one its dialog. */
  onclickRow(level: BarrierDetailList): void {
    if (level.status === 0) this.services.showLocked();
    else
      this.services.push(
        webViewPath(levelAddress(level), levelTitle(level.sort, this.services.language()), 'barrierList'),
      );
    this.services.eventUpload('StudyLearnContent');
  }

  /** Leaving, by the back icon or the system back: leave, then tell the Learn tab to reload. */
  onBack(): void {
    // A second back before the page has gone would close whatever lies below it.
    if (this.left) return;
    this.left = true;
    this.services.goBack();
    this.services.fire('BarrierlistEvent');
  }

  dispose(): void {
    this.mounted = false;
    this.cancel?.();
    this.cancel = null;
  }
}
