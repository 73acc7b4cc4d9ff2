/**
 * Runs `run` once the frame that shows the current changes has been painted: a view that starts its loads in a
 * mount effect puts their cost after its first frame instead of in the tap's task. Without frames (a hidden
 * page) it runs after `fallbackMs`. Runs once; the returned function cancels it.
 */
export function afterPaint(run: () => void, fallbackMs = 100): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const fire = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    if (timer !== undefined) clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
    run();
  };
  const fallback = setTimeout(fire, fallbackMs);
  // An animation frame callback runs just before the paint; a task posted from it runs after.
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(fire, 0);
    });
  return () => {
    done = true;
    clearTimeout(fallback);
    if (timer !== undefined) clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
