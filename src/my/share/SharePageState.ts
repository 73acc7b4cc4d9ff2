import { debugPrint } from '../../core/debugPrint';

/** The text the share sheet opens with. */
export const SHARE_TEXT = 'Example code not found';

/** The share card's one action: the share sheet, once per opening of the page, after the first frame. */
export class SharePageState {
  private opened = false;
  private frame: number | null = null;

  constructor(
    private readonly share: (text: string, subject?: string) => Promise<void>,
    private readonly afterFrame: (run: () => void) => number = (run) => requestAnimationFrame(run),
    private readonly cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  /** The page is on screen; a later call (a remount, a rebuild) opens nothing more. */
  attach(): void {
    if (this.opened || this.frame !== null) return;
    this.frame = this.afterFrame(() => {
      this.frame = null;
      this.opened = true;
      // Not awaited: nothing follows the sheet, and a dismissed sheet is no failure.
      this.share(SHARE_TEXT).catch((e: unknown) =>
        debugPrint('share sheet:', e instanceof Error ? e.message : e),
      );
    });
  }

  /** The page has gone before its first frame: nothing opens. */
  detach(): void {
    if (this.frame !== null) this.cancelFrame(this.frame);
    this.frame = null;
  }
}
