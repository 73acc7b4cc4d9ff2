/** The first screen: the splash picture, then the optional full-screen ad. */
export function SplashPage() {
  return <div data-testid="splash" style={{ flex: 1 }} />;
}
