import type { ReactNode } from 'react';

/** Query parameters of a path, decoded; each key holds its first value. */
export type RouteParams = Record<string, string>;

/** Builds a page from the decoded query parameters of its path. */
export type RouteBuilder = (params: RouteParams) => ReactNode;

/** How a route's page comes in when it is produced by name (path navigation always uses the platform's one). */
export type TransitionType = 'native' | 'inFromRight' | 'none';

export interface RouteDefinition {
  path: string;
  builder: RouteBuilder;
  transition?: TransitionType;
}

export interface RouteMatch {
  /** The matched route; null when the path is unknown and the not-found page is built. */
  route: RouteDefinition | null;
  params: RouteParams;
  /** The page to show: the route's, or the not-found page. */
  page: ReactNode;
}

function splitComponents(path: string): string[] {
  return path.split('/').filter((c) => c !== '');
}

/** Decodes one query value: "+" is a space, then URI-component decoding; a malformed escape is kept as written. */
export function decodeQueryValue(s: string): string {
  const spaced = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Reads a query string ("a=1&b=2") into its first values, decoded. */
export function parseQuery(query: string): RouteParams {
  const out: RouteParams = {};
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeQueryValue(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryValue(part.slice(eq + 1));
    if (!(key in out)) out[key] = value;
  }
  return out;
}

/**
 * The route table: paths split at "/" (a leading "/" is ignored, so "setting" and "/setting" name one route),
 * the query after "?" decoded into parameters, and one builder for paths the table does not hold.
 */
export class Router {
  private readonly routes = new Map<string, RouteDefinition>();
  notFoundHandler: RouteBuilder | null = null;

  define(path: string, builder: RouteBuilder, transition?: TransitionType): void {
    const key = splitComponents(path.split('?')[0]).join('/');
    this.routes.set(key, { path, builder, transition });
  }

  /** The paths defined, in definition order. */
  get paths(): string[] {
    return [...this.routes.values()].map((r) => r.path);
  }

  has(path: string): boolean {
    return this.routes.has(splitComponents(path.split('?')[0]).join('/'));
  }

  match(path: string): RouteMatch {
    const q = path.indexOf('?');
    const bare = q < 0 ? path : path.slice(0, q);
    const params = q < 0 ? {} : parseQuery(path.slice(q + 1));
    const route = this.routes.get(splitComponents(bare).join('/')) ?? null;
    if (route) return { route, params, page: route.builder(params) };
    return { route: null, params, page: this.notFoundHandler ? this.notFoundHandler(params) : null };
  }
}
