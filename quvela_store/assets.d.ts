// Metro turns a picture import into an asset id.
declare module "*.png" {
  const asset: number;
  export default asset;
}
declare module "*.gif" {
  const asset: number;
  export default asset;
}
declare module "*.svg" {
  const asset: number;
  export default asset;
}
declare module "*.webp" {
  const asset: number;
  export default asset;
}
