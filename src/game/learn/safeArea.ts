let known: { top: number; bottom: number } | null = null;

/** The window's safe-area insets (top and bottom), as the platform reports them; 0 where none. Read once. */
export function readSafeAreaInsets(): { top: number; bottom: number } {
  if (known) return known;
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const out = { top: parseFloat(cs.paddingTop) || 0, bottom: parseFloat(cs.paddingBottom) || 0 };
  probe.remove();
  known = out;
  return out;
}
