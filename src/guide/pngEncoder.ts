// PNG bytes of a canvas. Where workers can draw off screen the encoding runs in one, so a capture does not hold
// the UI thread for the length of a PNG encoding; elsewhere the canvas encodes itself.

type Reply = { id: number; bytes?: Uint8Array; error?: string };

let worker: Worker | null | undefined;
let seq = 0;
const pending = new Map<number, (r: Reply) => void>();

function encoder(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker =
      typeof Worker !== 'undefined' &&
      typeof OffscreenCanvas !== 'undefined' &&
      typeof createImageBitmap !== 'undefined'
        ? new Worker(new URL('./pngWorker.ts', import.meta.url), { type: 'module' })
        : null;
    worker?.addEventListener('message', (e: MessageEvent<Reply>) => {
      pending.get(e.data.id)?.(e.data);
      pending.delete(e.data.id);
    });
  } catch {
    worker = null;
  }
  return worker;
}

async function onCanvas(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('截图为空');
  return new Uint8Array(await blob.arrayBuffer());
}

export async function canvasToPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const w = encoder();
  if (!w) return onCanvas(canvas);
  const bitmap = await createImageBitmap(canvas);
  const id = ++seq;
  const reply = await new Promise<Reply>((resolve) => {
    pending.set(id, resolve);
    w.postMessage({ id, bitmap }, [bitmap]);
  });
  // A worker that cannot encode leaves it to the canvas.
  return reply.bytes ?? onCanvas(canvas);
}
