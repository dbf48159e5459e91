import type { ImageSource } from "expo-image";
import { createContext, useContext } from "react";

/** Pictures by their path in the app's files ("assets/images/no_image.png"). */
export type ImageAssetTable = Readonly<Record<string, ImageSource | number>>;

// A bundler includes only pictures it sees required by name, so components that
// take a picture's path look it up in a table the app gives them.
export const ImageAssetsContext = createContext<ImageAssetTable>({});

/** The picture at `path`; a path missing from the table is a programming error. */
export function useImageAsset(path: string): ImageSource | number {
  const asset = useContext(ImageAssetsContext)[path];
  if (asset === undefined) throw new Error(`no picture "${path}" among the image assets`);
  return asset;
}
