// The shapes the first screen's tests read of installed modules that ship no types.

declare module "@expo/cli/build/src/start/server/middleware/metroOptions" {
  export function getMetroDirectBundleOptions(options: object): {
    customTransformOptions: Record<string, unknown>;
    serializerOptions: Record<string, unknown>;
  };
}

declare module "react-native-web/dist/cjs/exports/StyleSheet" {
  export function create(styles: object): unknown;
  export function getSheet(): { textContent: string };
}
