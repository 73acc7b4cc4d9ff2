// Encodes captured control pictures as PNG away from the UI thread.
interface Job {
  id: number;
  bitmap: ImageBitmap;
}

self.onmessage = async (e: MessageEvent<Job>) => {
  const { id, bitmap } = e.data;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    // Hands the bitmap's pixels to the canvas without copying them; the bitmap is used up by this
    // call.
    canvas.getContext('bitmaprenderer')!.transferFromImageBitmap(bitmap);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // Transferring the buffer moves the PNG instead of copying it, so bytes is empty here
    // afterwards.
    (self as unknown as Worker).postMessage({ id, bytes }, [bytes.buffer]);
  } catch (err) {
    // A reply without bytes still settles the waiting capture under its id, and canvasToPng then
    // encodes on the canvas.
    (self as unknown as Worker).postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
};
