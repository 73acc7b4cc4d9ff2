import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { HonorInfo } from '../../core/models/HonorInfo';
import { Method } from '../../core/net/DioUtils';
import { hasLink, webViewPath } from '../../core/webview/H5Pages';
import { S } from '../../l10n';
import type { DialogHandle } from '../dialogHost';
import { requestFirstAd, type DialogServices } from './DialogServices';

/** Anything that writes the rewards of a level out as a map in their own order. */
export interface BenefitsLike {
  toMap(): Record<string, unknown>;
}

/** One reward cell: an icon asset and its text. */
export interface BenefitEntry {
  icon: string;
  text: string;
  /** The pieces that `text` joins without a space (catalogue text, number, unit): a line may break between them. */
  parts: string[];
}

const amount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;
const items = (v: unknown): string[] => (Array.isArray(v) ? v.map((item) => String(item)) : []);

/** The reward cells of a level-up, walking the rewards' map in its own order; pieces join their values directly. */
export function getBenefitMap(benefits: BenefitsLike | null | undefined, s: S = S.current): BenefitEntry[] {
  const entries: BenefitEntry[] = [];
  if (!benefits) return entries;
  const push = (icon: string, ...parts: (string | number)[]) => {
    const texts = parts.map(String).filter((p) => p !== '');
    entries.push({ icon, text: texts.join(''), parts: texts });
  };
  for (const [key, value] of Object.entries(benefits.toMap())) {
    if (value == null) continue;
    switch (key) {
      case 'health':
        if (amount(value)) push('benefit_heart', s.app_131, value);
        break;
      case 'volume':
        if (amount(value)) push('benefit_lots', s.app_134, value, 'Lots');
        break;
      case 'currency':
        if (amount(value)) push('benefit_coin', `$${value}`);
        break;
      case 'reply':
        if (value === 1) push('benefit_heart', s.app_healthFull);
        break;
      case 'closeTime':
        if (amount(value)) push('benefit_time', s.app_132, value);
        break;
      case 'average':
        for (const item of items(value)) push('benefit_open', s.app_135, item);
        break;
      case 'medal':
        for (const item of items(value)) push('benefit_coin', item);
        break;
      case 'commodity':
        for (const item of items(value)) push('benefit_product', s.app_133, item);
        break;
      case 'title':
        for (const item of items(value)) push('benefit_coin', item);
        break;
      default:
        // "level" and "title_id" are never shown.
        break;
    }
  }
  return entries;
}

/** The box height for a number of reward cells: one row for up to 4, two up to 8, three beyond. */
export function benefitDialogHeight(baseHeight: number, entries: number): number {
  if (entries <= 0) return baseHeight;
  if (entries <= 4) return baseHeight + 60;
  if (entries <= 8) return baseHeight + 120;
  return baseHeight + 180;
}

/** "Congratulations on upgrading to LV3!"; in Japanese the level comes first. */
export function levelUpHeadline(level: number, language: string, s: S = S.current): string {
  const lv = `LV${level}!`;
  return language === 'ja' ? `${lv}${s.app_130}` : `${s.app_130}${lv}`;
}

/** The first title id of the rewards, as text; empty when none was won. */
export function firstTitleId(benefits: BenefitsLike | null | undefined): string {
  const ids = benefits?.toMap()['title_id'];
  const first = Array.isArray(ids) ? ids[0] : null;
  return first == null ? '' : String(first);
}

/** Opens the new-title dialog with the title's picture and the level-up's callback. */
export type ShowHonor = (image: string | null, callback?: () => void) => void;

/** The level-up dialog's state: its promotion picture, OK with the title lookup, and the promotion tap. */
export class BenefitDialogState extends ChangeNotifier {
  baseHeight = 350;
  adImage: string | null = null;
  adUrl: string | null = null;
  private disposed = false;
  private lookingUp = false;
  private closed = false;

  constructor(
    private readonly handle: DialogHandle,
    readonly benefits: BenefitsLike | null | undefined,
    private readonly callback: (() => void) | undefined,
    private readonly showHonor: ShowHonor,
    private readonly services: DialogServices,
  ) {
    super();
  }

  start(): void {
    requestFirstAd(this.services, 'Gradeup', (ad) => {
      if (this.disposed) return;
      this.baseHeight = 410;
      this.adImage = ad.image;
      this.adUrl = ad.url;
      this.notifyListeners();
    });
  }

  /** OK: with a title won, look it up and hand over to the new-title dialog; then reload the user. */
  onOk(): void {
    if (this.disposed || this.lookingUp) return;
    this.proceed(null);
  }

  /**
   * The promotion picture: closes the dialog and opens the link, and runs what OK would have (the title
   * lookup, the callback, the user reload), so the title won and the products unlocked are not lost. The
   * new-title dialog waits until the promotion page is closed.
   */
  onPromotionTap(): void {
    if (this.disposed || this.lookingUp || !hasLink(this.adUrl)) return;
    this.close();
    this.proceed(this.services.push(webViewPath(this.adUrl)));
  }

  /** OK's steps; with `promotion` (the promotion page's closing) the dialog has already gone. */
  private proceed(promotion: Promise<unknown> | null): void {
    const id = firstTitleId(this.benefits);
    if (!id) {
      this.finish();
    } else {
      this.lookingUp = true;
      // Dropped when the dialog went some other way while the lookup was under way.
      const gone = () => promotion === null && this.disposed;
      this.services.request('HonorInfo', Method.get, 'passport/title', {
        queryParameters: { id },
        isList: true,
        // Behind the promotion page the lookup runs without the loading box, which would cover the page.
        isShow: promotion === null,
        onSuccessList: (titles: HonorInfo[]) => {
          this.lookingUp = false;
          if (gone()) return;
          if (titles.length === 0) {
            this.finish();
            return;
          }
          this.close();
          const source = titles[0].source;
          if (promotion) void promotion.then(() => this.showHonor(source, this.callback));
          else this.showHonor(source, this.callback);
        },
        // A failed lookup costs the title picture only: the rest of OK still runs, and the dialog closes.
        onError: () => {
          this.lookingUp = false;
          if (gone()) return;
          this.services.toast(S.current.app_networkFail);
          this.finish();
        },
      });
    }
    this.services.reloadUser();
  }

  dispose(): void {
    this.disposed = true;
  }

  private finish(): void {
    this.callback?.();
    this.close();
  }

  private close(): void {
    if (this.closed) return;
    this.closed = this.disposed = true;
    this.handle.close();
  }
}
