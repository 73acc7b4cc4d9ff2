import { Constant, isIOS } from '../config/Constant';
import { SpUtil } from '../config/SpUtil';
import { CorePaths } from '../routes/corePaths';

function token(): string {
  return SpUtil.getString('accessToken', '');
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Joins a query part to an address: with "?" when it holds none yet, else with "&". */
export function appendQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Addresses of the server's H5 pages and the web view route that shows them. */
export const H5Pages = {
  /** A course level. */
  barrier(id: string | number): string {
    return `${Constant.h5Base}barrier?accessToken=${encodeURIComponent(token())}&id=${encodeURIComponent(String(id))}`;
  },
  /** An article that has no address of its own. */
  article(id: string | number): string {
    return `${Constant.h5Base}infomation?accessToken=${encodeURIComponent(token())}&id=${encodeURIComponent(String(id))}`;
  },
  /** The ranking board ("rankArr" on Android, "rankList" elsewhere). */
  ranking(): string {
    return `${Constant.h5Base}${isIOS() ? 'rankList' : 'rankArr'}/index.html?token=${encodeURIComponent(token())}`;
  },
  /** The privacy policy. */
  privacy(): string {
    return `${Constant.h5Base}agreementmobile/?`;
  },
  /**
   * An ad link as the web view opens it. The access token goes only to the app's own servers (the API endpoint's
   * or the H5 pages' origin); links elsewhere open unchanged so the token never leaks to a third party.
   */
  adLink(link: string): string {
    const origin = originOf(link);
    const own = [originOf(Constant.apiEndpoint), originOf(Constant.h5Base)];
    if (origin === null || !own.includes(origin)) return link;
    return appendQuery(link, `accessToken=${encodeURIComponent(token())}`);
  },
};

/** Whether a link names something to open (an empty or missing one does not). */
export function hasLink(link: unknown): link is string {
  return typeof link === 'string' && link.trim() !== '';
}

/** The "/webview" route path for an address, a title and a back-button mode, each encoded as a URI component. */
export function webViewPath(url: string, title = '', eventMode = ''): string {
  return `${CorePaths.webViewPage}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}&eventMode=${encodeURIComponent(eventMode)}`;
}
