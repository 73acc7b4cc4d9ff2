import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { FxSymbol } from '../../core/symbols/FxSymbol';
import { S } from '../../l10n';
import type { GuideSpot, SymbolListServices } from './SymbolListServices';
import { cardAction } from './symbolListRules';
import { debugPrint } from '../../core/debugPrint';

/** The product list: the products shown, the lock bubble, the choice and the guide. */
export class SymbolListPageState extends ChangeNotifier {
  symbolList: FxSymbol[];
  /** Whether the lock bubble lies over the page. */
  lockBubble = false;
  private bubbleShownOnce = false;
  private releases: (() => void)[] = [];
  private guideTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private popped = false;

  constructor(
    private readonly services: SymbolListServices,
    private readonly pop: (result?: FxSymbol) => void,
    /** Takes the picture of the guide's card (the third, when open). */
    private readonly captureGuideCard: () => Promise<GuideSpot | null> = async () => null,
  ) {
    super();
    this.symbolList = services.symbols() ?? [];
  }

  initState(): void {
    this.disposed = false;
    this.releases.push(
      this.services.onSymbolsChange(() => {
        this.build();
        this.notifyListeners();
      }),
    );
    if (this.services.keyGuide()) {
      this.guideTimer = setTimeout(() => {
        this.guideTimer = null;
        void this.runGuide();
      }, 1300);
    }
  }

  /** After the first frame: a locked first product explains itself in the bubble. */
  afterFirstFrame(): void {
    if (this.symbolList.length > 0 && this.symbolList[0].open === 0) this.createOverlayEntry();
  }

  build(): void {
    const list = this.services.symbols();
    if (list) this.symbolList = list;
  }

  createOverlayEntry(): void {
    if (this.disposed || this.bubbleShownOnce) return;
    this.bubbleShownOnce = true;
    this.lockBubble = true;
    this.notifyListeners();
  }

  disOverlayEntry = (): void => {
    if (!this.lockBubble) return;
    this.lockBubble = false;
    if (!this.disposed) this.notifyListeners();
  };

  /** The page's choice: the product becomes current and the page closes with it. */
  onItemChosen = (symbol: FxSymbol, _index: number): void => {
    // A second tap while the page is closing must not change the product handed back.
    if (this.popped) return;
    this.services.setSelectSymbol(symbol);
    this.popWith(symbol);
    if (symbol.open === 1 && symbol.show === '1') this.services.commodityShow(symbol.id);
  };

  /** A card's tap. */
  clickItem = (symbol: FxSymbol, index: number): void => {
    switch (cardAction(symbol.open, index)) {
      case 'choose':
        this.onItemChosen(symbol, index);
        this.services.eventUpload('ProductListClick');
        this.disOverlayEntry();
        break;
      case 'jpyUnlock':
        this.disOverlayEntry();
        this.services.showJpyUnlockDialog();
        break;
      case 'phone':
        this.disOverlayEntry();
        this.phoneDialog();
        break;
      case 'none':
        break;
    }
  };

  private phoneDialog(): void {
    const s = S.current;
    this.services.showPhoneDialog(s.app_162, s.app_147, 'users/bind/mobile', 'icon_gold');
  }

  /** The guide's end: the third product becomes current and the page closes with it. */
  symbolGoBack = (): void => {
    const third = this.symbolList[2];
    if (!third || this.popped) return;
    this.services.setSelectSymbol(third);
    this.popWith(third);
  };

  async runGuide(): Promise<void> {
    if (this.disposed) return;
    const third = this.symbolList[2];
    if (!third || third.open !== 1) return;
    let spot: GuideSpot | null = null;
    try {
      spot = await this.captureGuideCard();
    } catch (e) {
      debugPrint('guide picture failed:', e instanceof Error ? e.message : e);
    }
    if (!spot || this.disposed) return;
    this.services.showGuide(spot, this.symbolGoBack);
  }

  dispose(): void {
    this.disposed = true;
    this.lockBubble = false;
    if (this.guideTimer) clearTimeout(this.guideTimer);
    this.guideTimer = null;
    for (const r of this.releases.splice(0)) r();
  }

  private popWith(symbol: FxSymbol): void {
    if (this.popped) return;
    this.popped = true;
    this.pop(symbol);
  }
}
