/** The paths of the core routes; pages that only link to them import these, not the route table. */
export const CorePaths = {
  home: '/home',
  share: '/share',
  webViewPage: '/webview',
} as const;
