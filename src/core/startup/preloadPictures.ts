// Held, so the pictures stay in the browser's memory cache until a page shows them.
const held: HTMLImageElement[] = [];

/**
 * Loads pictures a page shows as it opens into the browser's memory cache: a picture that is not there yet
 * costs its first render a few ms on a slow phone, in the tap's task, to start its load. Does not wait for them.
 */
export function preloadPictures(srcs: readonly string[]): Promise<void> {
  for (const src of srcs) {
    const img = new Image();
    img.decoding = 'async';
    img.src = src;
    held.push(img);
  }
  return Promise.resolve();
}
