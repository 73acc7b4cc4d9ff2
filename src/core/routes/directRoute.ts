// Opening a page by its route name from outside: the web build's address fragment
// ("http://127.0.0.1:8787/#/game", "#developerOptionals") or the app's URL scheme on a phone
// ("mirolet://game", "mirolet://developerOptionals"). Pages that no screen links to are reached this way.
import type { NavigatorState } from './Navigator';
import { Routes } from './Routes';

/**
 * The route name an address asks for, or null when it asks for none. A fragment names the route as it stands
 * ("#/game", "#developerOptionals"); an address of the app's scheme without one names it by what follows the
 * scheme ("mirolet://game/mode"). Only bare names count: a query would let a link hand a page its parameters
 * (the web view's address), so a name with one is no route name and opens the not-found page.
 */
export function routeNameOf(address: string, scheme: string): string | null {
  const hash = address.indexOf('#');
  let name: string;
  if (hash >= 0) name = address.slice(hash + 1);
  else if (address.toLowerCase().startsWith(`${scheme.toLowerCase()}://`))
    name = address.slice(scheme.length + 3);
  else return null;
  try {
    name = decodeURIComponent(name);
  } catch {
    // A malformed escape is kept as written: it names no route and opens the not-found page.
  }
  if (name.replace(/^\/+/, '') === '') return null;
  // Kept as part of the name, so the route table finds no such route.
  return name.replace(/\?/g, '%3F');
}

/**
 * Pushes each route the app is opened with once the home shell is on top: at start-up after the splash, later
 * at once. Routes asked for before the home shell is up wait for it, in order; each is pushed once.
 */
export function openDirectRoutes(
  navigator: NavigatorState,
  listen: (listener: (url: string) => void) => () => void,
  scheme: string,
  push: (path: string) => void,
): () => void {
  const waiting: string[] = [];
  let homeSeen = false;
  const flush = () => {
    if (!homeSeen) homeSeen = navigator.top?.path === Routes.home;
    if (!homeSeen) return;
    // After the navigator's own change has been told to everyone (the splash replacing itself).
    while (waiting.length > 0) {
      const name = waiting.shift()!;
      queueMicrotask(() => push(name));
    }
  };
  const stopNav = navigator.addListener(flush);
  const stopUrls = listen((url) => {
    const name = routeNameOf(url, scheme);
    if (name === null) return;
    waiting.push(name);
    flush();
  });
  return () => {
    stopNav();
    stopUrls();
  };
}
