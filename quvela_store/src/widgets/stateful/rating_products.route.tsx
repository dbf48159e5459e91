import { ImageAssetsContext } from "osmetlib";
import { RatingProductsRoute } from "quvela_core/widgets";
import { imageAssets } from "../../images";

/** The core's rate-products page, with the app's pictures for its product cards. */
export function RatingProductsPage() {
  return (
    <ImageAssetsContext.Provider value={imageAssets}>
      <RatingProductsRoute />
    </ImageAssetsContext.Provider>
  );
}
