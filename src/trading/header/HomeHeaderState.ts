import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { HeaderServices } from './HeaderServices';
import type { HomeHeaderProps } from './HomeHeaderProps';
import { badgeFlag } from './headerRules';

/**
 * The account strip's copies of the user record and the new-product badge. Copies are taken on every build
 * while a record exists; without one they keep their values.
 */
export class HomeHeaderState extends ChangeNotifier {
  profit = '';
  day = '';
  maxHealth = 0;
  health = 0;
  level = 0;
  maxXp = 0;
  xp = 0;
  username = '';
  badge = false;
  props: HomeHeaderProps = {};
  private release: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly services: HeaderServices) {
    super();
  }

  initState(): void {
    this.disposed = false;
    this.release = this.services.onChange(() => {
      this.build();
      this.notifyListeners();
    });
    this.build();
  }

  dispose(): void {
    this.disposed = true;
    this.release?.();
    this.release = null;
  }

  build(): void {
    const r = this.services.userRecord();
    if (r) {
      this.profit = r.profit ? r.profit : '';
      this.day = r.day ? r.day : '';
      this.maxHealth = r.maxHealth ?? 0;
      this.health = r.health ?? 0;
      this.level = r.level ?? 0;
      this.maxXp = r.maxXp ?? 0;
      this.xp = r.xp ?? 0;
      this.username = r.username ?? '';
    }
    this.badge = badgeFlag(this.badge, this.services.products());
  }

  /** The hearts row's tap: offers lives when life is not full. */
  heartsTap(): void {
    if (this.health === this.maxHealth) return;
    this.services.showAddLifeDialog();
    this.services.eventUpload('HomeLiveClick');
  }

  changeSymbol(): void {
    if (this.props.canChangeSymbol !== true) return;
    this.props.onChangeSymbol?.();
    this.services.eventUpload('ProductButton');
  }

  /** The FAQ button: asks for the entries, opens the drawer at once and hands on a non-empty reply. */
  showDetail(openEndDrawer: (() => void) | null | undefined): void {
    this.services.loadFaq((news) => {
      if (this.disposed) return;
      if (news?.data && news.data.length > 0) this.props.onFaqNews?.(news);
    });
    openEndDrawer?.();
    this.services.eventUpload('HomeFaqButtonClick');
  }
}
