import { App } from '@capacitor/app';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The application's lifecycle notices; observe returns the release. */
export interface AppLifecycle {
  observe(listener: (state: AppLifecycleState) => void): () => void;
}

/** Pause and resume of the app (in a browser: the page hidden and shown again). */
export const appLifecycle: AppLifecycle = {
  observe(listener) {
    let released = false;
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => {
      if (released) return;
      released = true;
      for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
    };
  },
};
