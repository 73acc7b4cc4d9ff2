import { toCanvas } from 'html-to-image';
import { debugPrint } from '../core/debugPrint';
import { canvasToPng } from './pngEncoder';

/** How long a capture may take before the step goes on without its picture. */
export const CAPTURE_TIMEOUT_MS = 3000;

/**
 * Renders a control to PNG bytes at pixel ratio 3; none (after a diagnostic) when that fails or takes longer than
 * the time-out, so that a step never waits for ever on a picture.
 */
export async function controlToPng(
  el: HTMLElement | null,
  timeoutMs = CAPTURE_TIMEOUT_MS,
): Promise<Uint8Array | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`截图超时 (${timeoutMs} ms)`)), timeoutMs);
  const timedOut = new Promise<never>((_, reject) =>
    abort.signal.addEventListener('abort', () => reject(abort.signal.reason)),
  );
  try {
    if (!el) throw new Error('没有控件');
    const capture = async () => {
      // Starts after the frame that the tap's own changes paint, so the two do not share one long task.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      // The app loads no web fonts, so there are none to embed.
      const canvas = await toCanvas(el, { pixelRatio: 3, skipFonts: true });
      abort.signal.throwIfAborted();
      return canvasToPng(canvas, abort.signal);
    };
    return await Promise.race([capture(), timedOut]);
  } catch (e) {
    debugPrint('截图失败: ', e instanceof Error ? e.message : e);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
