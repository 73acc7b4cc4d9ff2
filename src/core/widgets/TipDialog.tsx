import { LoadAssetImage } from './LoadAssetImage';
import { showDialog, type DialogHandle } from '../routes/Navigator';

/** Sizes of a help bubble and their pictures. */
export class TipArea {
  private constructor(
    readonly width: number,
    readonly height: number,
    readonly image: string,
  ) {}
  static readonly big = new TipArea(230, 163, 'margin_back_big');
  static readonly middle = new TipArea(204, 84, 'margin_back_mid');
  static readonly small = new TipArea(155, 47, 'margin_back_min');
}

export interface Point {
  x: number;
  y: number;
}

/** Where the bubble stands: centred over the anchor, kept 10 inside the screen's sides, above the control. */
export function tipDialogBox(
  anchor: Point,
  area: TipArea,
  screenWidth: number,
): { left: number; top: number } {
  const w = area.width;
  let left = anchor.x - w / 2;
  if (left < 0) left = 10;
  else if (left + w > screenWidth) left = screenWidth - w - 10;
  return { left, top: anchor.y - 1.5 * area.height };
}

/** A help bubble over a control; a tap anywhere closes it. */
export function TipDialog({
  text,
  area = TipArea.big,
  anchor,
  handle,
  screenWidth,
}: {
  text: string;
  area?: TipArea;
  anchor: Point;
  handle: DialogHandle;
  screenWidth?: number;
}) {
  const width = screenWidth ?? (typeof window !== 'undefined' ? window.innerWidth : 360);
  const { left, top } = tipDialogBox(anchor, area, width);
  return (
    <div
      data-testid="tip-dialog"
      onClick={() => handle.close()}
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
    >
      <div style={{ position: 'absolute', left, top, width: area.width, height: area.height }}>
        <LoadAssetImage image={area.image} width={area.width} height={area.height} fit="fill" />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: '5px 10px 20px 15px',
            color: '#fff',
            fontSize: 11,
            lineHeight: 1.35,
            whiteSpace: 'pre-wrap',
            overflow: 'visible',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 102,
          }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}

/** Opens a help bubble at the control's top-left corner over the usual modal barrier; any tap closes it. */
export function showTipDialog(text: string, anchor: Point, area: TipArea = TipArea.big) {
  return showDialog((handle) => <TipDialog text={text} area={area} anchor={anchor} handle={handle} />, {
    barrierDismissible: true,
  });
}
