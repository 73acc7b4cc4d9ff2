/** The trading screen. */
export function SimulatedTradingPage() {
  return <section data-page="SimulatedTradingPage" />;
}
