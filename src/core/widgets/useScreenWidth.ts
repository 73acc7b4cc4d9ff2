import { useSyncExternalStore } from 'react';

// The width as of the last resize: reading window.innerWidth after the DOM has changed forces a layout, and
// React reads the width again while it commits a page that uses it.
let known: number | null = null;
const listeners = new Set<() => void>();

const subscribe = (cb: () => void) => {
  listeners.add(cb);
  return () => {
    listeners.delete(cb);
  };
};
const width = () => {
  if (known === null) {
    known = window.innerWidth;
    window.addEventListener('resize', () => {
      known = window.innerWidth;
      for (const l of [...listeners]) l();
    });
  }
  return known;
};

/** The logical width of the window, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, () => 390);
}
