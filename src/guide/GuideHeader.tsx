import { LoadImage } from '../core/widgets/LoadImage';

/** The account strip at the top of the tutorial page, with the capture handle on its product button. */
export function GuideHeader({
  symbolName,
  symbolImage,
  headerKey,
}: {
  symbolName: string;
  symbolImage: string | null;
  headerKey: (el: HTMLDivElement | null) => void;
}) {
  return (
    <div className="gp-header" data-view="HomeHeader">
      <span />
      <div className="gp-product" ref={headerKey} data-testid="product-button">
        <LoadImage image={symbolImage} width={20} height={20} holderImg="symbol_default" />
        {symbolName}
      </div>
    </div>
  );
}
