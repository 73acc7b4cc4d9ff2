/** The home shell: four pages under the bottom bar. */
export function Home() {
  return <section data-page="Home" />;
}
