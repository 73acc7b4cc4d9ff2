import { ChangeNotifier } from '../../core/ChangeNotifier';
import { SpUtil } from '../../core/config/SpUtil';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import type { UserInfo } from '../../core/user/UserInfo';

/** The game home's values: what a user record gives, each only when present, else what the page had. */
export class GameHomeIndexPageState extends ChangeNotifier {
  userInfo: UserInfo | null = null;
  avatar = '';
  nickname = '';
  balance = '72246.74';
  level = 1;
  health = 0;
  maxHealth = 1;

  constructor(private readonly navigate: (path: string) => void = (p) => void NavigatorUtils.push(p)) {
    super();
  }

  /** Takes what the record holds; a missing value keeps the one shown before. */
  read(user: UserInfo | null): void {
    if (!user) return;
    this.userInfo = user;
    if (user.avatar != null) this.avatar = user.avatar;
    if (user.nickname != null) this.nickname = user.nickname;
    if (user.balance != null) this.balance = user.balance;
    if (user.level != null) this.level = user.level;
    if (user.health != null) this.health = user.health;
    if (user.maxHealth != null) this.maxHealth = user.maxHealth;
  }

  get lifeText(): string {
    const text = `${this.health}/${this.maxHealth}`;
    return this.health === this.maxHealth ? `${text}      已满` : text;
  }

  onclickMyIcon(): void {
    this.navigate('my');
  }

  onclickGameIcon(): void {
    this.navigate('/game/mode');
  }

  /** The tutorial until it is done, then the trading screen. */
  onclickSimulateIcon(): void {
    this.navigate(SpUtil.getBool('keyGuide', true) ? '/home/simulateGuide' : '/home/simulate');
  }
}
