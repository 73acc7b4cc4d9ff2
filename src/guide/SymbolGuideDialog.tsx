import type { DialogHandle } from '../game';
import { CoachMarkDialog } from './CoachMarkDialog';

export interface SymbolGuideDialogProps {
  handle: DialogHandle;
  /** PNG bytes of the product card. */
  picture: Uint8Array;
  /** The card's top-left corner in screen coordinates. */
  x: number;
  y: number;
  onNext: () => void;
  size: { width: number; height: number };
}

/** The product list's coach mark: the card's picture over the card itself, the mascot and the typed hint. */
export function SymbolGuideDialogView({ handle, picture, x, y, onNext, size }: SymbolGuideDialogProps) {
  return (
    <CoachMarkDialog
      name="symbolGuideDialog"
      handle={handle}
      targetImage={picture}
      target={{ x, y, width: size.width, height: size.height }}
      onNext={onNext}
    />
  );
}
