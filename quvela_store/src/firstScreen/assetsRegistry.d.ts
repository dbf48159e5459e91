// The bundler's asset registry, as the web build resolves it (react-native-web's).
declare module "@react-native/assets-registry/registry" {
  export function getAssetByID(asset: number): unknown;
}
