// PNG bytes of a canvas. Where workers can draw off screen the encoding runs in one, so a capture does not hold
// the UI thread for the length of a PNG encoding; elsewhere the canvas encodes itself.

type Reply = { id: number; bytes?: Uint8Array; error?: string };
type Waiting = { resolve: (r: Reply) => void; reject: (e: Error) => void };

let worker: Worker | null | undefined;
let seq = 0;
const pending = new Map<number, Waiting>();

/**
 * Gives up on the worker: the captures waiting for it fail, and later ones encode on the canvas. A worker that
 * could not start, or that left a capture unanswered, would only hold every later capture as well.
 */
function dropWorker(reason: Error): void {
  worker?.terminate();
  worker = null;
  const waiting = [...pending.values()];
  pending.clear();
  for (const w of waiting) w.reject(reason);
}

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
      pending.get(e.data.id)?.resolve(e.data);
      pending.delete(e.data.id);
    });
    // A script that does not load or run fires "error"; a reply that cannot be read, "messageerror".
    worker?.addEventListener('error', (e) => {
      e.preventDefault();
      dropWorker(new Error('编码线程无法启动'));
    });
    worker?.addEventListener('messageerror', () => dropWorker(new Error('编码线程的回复无法读取')));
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

/** The canvas as PNG bytes; an abort (the caller's time-out) ends the wait for the worker and gives it up. */
export async function canvasToPng(canvas: HTMLCanvasElement, signal?: AbortSignal): Promise<Uint8Array> {
  const w = encoder();
  if (!w) return onCanvas(canvas);
  const bitmap = await createImageBitmap(canvas);
  signal?.throwIfAborted();
  const id = ++seq;
  const reply = await new Promise<Reply>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    signal?.addEventListener('abort', () => {
      if (pending.has(id)) dropWorker(signal.reason instanceof Error ? signal.reason : new Error('超时'));
    });
    w.postMessage({ id, bitmap }, [bitmap]);
  });
  // A worker that cannot encode leaves it to the canvas.
  return reply.bytes ?? onCanvas(canvas);
}
