import type { Locator } from '@playwright/test';

/** How one label sits in its box. */
export interface FitReport {
  text: string;
  /** The text is wider or taller than its box (cut, ellipsised or spilling over). */
  overflows: boolean;
  /** Line breaks inside a word of Latin letters and digits, as "before|after". */
  badBreaks: string[];
  /** The text of each line as drawn. */
  lines: string[];
}

/**
 * Measures each element of the locator in the page: the text's own extent (its character rectangles, or for
 * a field its hint or value drawn in the hint's or the field's font) against the element's content box, and
 * every line break against the places where Latin text may break (spaces, hyphens, slashes, <wbr>, and
 * beside Chinese or Japanese characters).
 */
export function measureFit(locator: Locator): Promise<FitReport[]> {
  return locator.evaluateAll((elements) => {
    const cjk = /[\u3000-\u30ff\u3400-\u9fff\uff00-\uffef]/;
    const px = (v: string) => parseFloat(v) || 0;
    return elements.map((el): FitReport => {
      const box = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      const left = box.left + px(cs.borderLeftWidth) + px(cs.paddingLeft);
      const right = box.right - px(cs.borderRightWidth) - px(cs.paddingRight);

      if (el instanceof HTMLInputElement) {
        const hint = el.value === '';
        const text = hint ? el.placeholder : el.value;
        const f = hint ? getComputedStyle(el, '::placeholder') : cs;
        const ctx = document.createElement('canvas').getContext('2d')!;
        ctx.font = `${f.fontStyle} ${f.fontWeight} ${f.fontSize} ${f.fontFamily}`;
        const overflows = ctx.measureText(text).width > right - left + 0.5;
        return { text, overflows, badBreaks: [], lines: [text] };
      }

      // Every character with its rectangle, and whether a <wbr> stands before it.
      const chars: { c: string; rect: DOMRect | null; wbrBefore: boolean }[] = [];
      let wbr = false;
      const walk = (n: Node) => {
        if (n.nodeType === Node.TEXT_NODE) {
          const t = n.textContent ?? '';
          for (let i = 0; i < t.length; i++) {
            const r = document.createRange();
            r.setStart(n, i);
            r.setEnd(n, i + 1);
            const rects = r.getClientRects();
            chars.push({ c: t[i], rect: rects.length ? rects[rects.length - 1] : null, wbrBefore: wbr });
            wbr = false;
          }
        } else if (n instanceof HTMLElement && n.tagName === 'WBR') wbr = true;
        else n.childNodes.forEach(walk);
      };
      walk(el);
      const text = chars.map((c) => c.c).join('');
      // Taller than the box: the lines do not all show. Wider: cut or ellipsised.
      let overflows = el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5;
      const badBreaks: string[] = [];
      const lines: string[] = [];
      let lineTop = -Infinity;
      chars.forEach((ch, i) => {
        const r = ch.rect;
        if (!r || r.width === 0) {
          if (lines.length) lines[lines.length - 1] += ch.c;
          return;
        }
        if (r.left < left - 0.5 || r.right > right + 0.5) overflows = true;
        if (r.top > lineTop + r.height / 2) {
          if (lines.length) {
            const before = text[i - 1];
            const after = ch.c;
            const allowed =
              /[\s\-/]/.test(before) ||
              /\s/.test(after) ||
              ch.wbrBefore ||
              cjk.test(before) ||
              cjk.test(after);
            if (!allowed) badBreaks.push(`${text.slice(0, i)}|${text.slice(i)}`);
          }
          lines.push('');
          lineTop = r.top;
        }
        lines[lines.length - 1] += ch.c;
      });
      return { text, overflows, badBreaks, lines: lines.map((l) => l.trim()) };
    });
  });
}
