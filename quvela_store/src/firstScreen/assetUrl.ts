// What a picture import gives depends on the build: in Expo's web export the file's address,
// or an object with it as `uri` (for the kinds it reads the size of); elsewhere the id of an
// entry in the bundler's asset registry, whose address is built as react-native-web's own
// image builds it. For pictures drawn by the page itself.
import { getAssetByID } from "@react-native/assets-registry/registry";

type Entry = { httpServerLocation: string; name: string; type: string };

/** The address the exported app serves the picture `asset` at. */
export function assetUrl(asset: unknown): string {
  if (typeof asset === "string") return asset;
  if (typeof asset === "object" && asset !== null && "uri" in asset) return String(asset.uri);
  if (typeof asset !== "number") throw new Error(`not a picture: ${String(asset)}`);
  const entry = getAssetByID(asset) as Entry | undefined;
  if (!entry) throw new Error(`no picture registered as ${asset}`);
  return `${entry.httpServerLocation}/${entry.name}.${entry.type}`;
}
