/**
 * Lays out, once and out of sight, the text of the elements under `root` in each font they use. A browser
 * builds the data of a font (family, weight and size) on its first use, and on a slow phone that costs the
 * first frame of a page tens of ms; done in idle time for a page built ahead, its first open pays nothing for
 * it. Works on a hidden `root` too: the fonts come from the elements' computed styles.
 */
export function warmFonts(root: Element): void {
  const texts = new Map<string, { style: CSSStyleDeclaration; text: string }>();
  for (const el of root.querySelectorAll('*')) {
    let text = '';
    for (const n of el.childNodes) if (n.nodeType === Node.TEXT_NODE) text += n.textContent ?? '';
    if (text.trim() === '') continue;
    const style = getComputedStyle(el);
    const key = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const seen = texts.get(key);
    if (seen) seen.text += text;
    else texts.set(key, { style, text });
  }
  if (texts.size === 0) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  for (const { style, text } of texts.values()) {
    const line = document.createElement('span');
    line.style.fontStyle = style.fontStyle;
    line.style.fontWeight = style.fontWeight;
    line.style.fontSize = style.fontSize;
    line.style.fontFamily = style.fontFamily;
    line.style.whiteSpace = 'nowrap';
    line.textContent = text.slice(0, 200);
    box.append(line);
  }
  document.body.append(box);
  void (box.lastElementChild as HTMLElement).offsetWidth; // the layout that builds the fonts
  box.remove();
}
