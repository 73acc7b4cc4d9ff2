/** The product list; closes with the chosen product. */
export default function SymbolListPage() {
  return <section data-page="SymbolListPage" />;
}
