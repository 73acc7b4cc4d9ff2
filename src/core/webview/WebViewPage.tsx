export interface WebViewPageProps {
  url: string;
  title: string;
  eventMode: string;
  showBackButton?: boolean;
  elevation?: number;
}

/** The in-app browser for the server's H5 pages. */
export default function WebViewPage({ title }: WebViewPageProps) {
  return <div data-testid="webview">{title}</div>;
}
