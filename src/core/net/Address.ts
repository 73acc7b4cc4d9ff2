import type { QueryValue } from './DioUtils';

/**
 * The address of one request: a path that is not already a full http(s) address goes under the base,
 * every "//" after the scheme collapses to "/", and the query is URL-encoded after "?" (or "&").
 */
export function composeUrl(base: string, path: string, query?: Record<string, QueryValue> | null): string {
  const full = /^https?:/i.test(path) ? path : base + path;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(full);
  let url = m ? m[1] + m[2].replace(/\/{2,}/g, '/') : full.replace(/\/{2,}/g, '/');
  const q = query ? encodeQuery(query) : '';
  if (q) url += (url.includes('?') ? '&' : '?') + q;
  return url;
}

function encodeQuery(query: Record<string, QueryValue>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}
