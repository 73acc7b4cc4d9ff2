import { useState } from 'react';
import { H5Pages } from '../../core/webview/H5Pages';
import { WebViewPage } from '../../core/webview/WebViewPage';
import { useS } from '../../l10n';

/** The rank tab: the ranking board's H5 page as the tab's whole view. */
export default function RankPage() {
  const s = useS();
  // Worked out once, with the token stored when the tab is built.
  const [url] = useState(() => H5Pages.ranking());
  return (
    <div data-page="RankPage" style={{ position: 'absolute', inset: 0 }}>
      <WebViewPage
        url={url}
        title={s.app_169}
        eventMode="2"
        showBackButton={false}
        elevation={0.3}
        embedded
      />
    </div>
  );
}
