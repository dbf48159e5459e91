// Metro turns a sound import into an asset id.
declare module "*.wav" {
  const asset: number;
  export default asset;
}
