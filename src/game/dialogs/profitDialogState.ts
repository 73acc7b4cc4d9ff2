import { ChangeNotifier } from '../../core/ChangeNotifier';
import { H5Pages, hasLink, webViewPath } from '../../core/webview/H5Pages';
import { requestFirstAd, type DialogServices } from './DialogServices';

/** Whether a profit text is a number above 0; anything that is not a number counts as no profit. */
export function isProfit(profit: string): boolean {
  const n = Number(profit);
  return profit.trim() !== '' && Number.isFinite(n) && n > 0;
}

/** The order-result dialog's state: the closing ad of the trade's sign. */
export class profitDialogState extends ChangeNotifier {
  adImage: string | null = null;
  adUrl: string | null = null;
  adRemark = '';
  dialogHeight = 440;
  private disposed = false;

  constructor(
    readonly profit: string,
    private readonly services: DialogServices,
  ) {
    super();
  }

  get won(): boolean {
    return isProfit(this.profit);
  }

  /** Asks for the closing ad once, when the dialog opens. */
  start(): void {
    requestFirstAd(this.services, this.won ? 'Closingprofit' : 'Closingloss', (ad) => {
      if (this.disposed) return;
      this.dialogHeight = 500;
      this.adImage = ad.image;
      this.adUrl = ad.url;
      this.adRemark = ad.remark;
      this.notifyListeners();
    });
  }

  /** Opens the ad over the dialog, which stays open beneath it. */
  onAdTap(): void {
    if (!hasLink(this.adUrl)) return;
    void this.services.push(webViewPath(H5Pages.adLink(this.adUrl)));
    this.services.eventUpload(this.won ? 'BannerProfitClick' : 'BannerLossClick');
  }

  dispose(): void {
    this.disposed = true;
  }
}
