import { AppConfig } from '../config/AppConfig';

const assetBase = `${import.meta.env.BASE_URL ?? '/'}assets/images/`;

/** Picture sources: asset names under "assets/images/" and server picture paths. */
export const ImageUtils = {
  /** The asset picture "assets/images/" + name + "." + format. */
  getAssetImage(name: string, format = 'png'): string {
    return `${assetBase}${name}.${format}`;
  },
  /** A full URL ("http...") unchanged, anything else joined to the image base. */
  getNetworkImgPath(url: string): string {
    return url.startsWith('http') ? url : AppConfig.AppImagePath(url);
  },
  /** The server picture for a non-empty url, else the named placeholder asset. */
  getImageProvider(url: string | null | undefined, holderImg = 'none'): string {
    return url ? ImageUtils.getNetworkImgPath(url) : ImageUtils.getAssetImage(holderImg);
  },
};
