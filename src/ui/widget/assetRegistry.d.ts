// React Native Web's record of bundled pictures (no types of its own).
declare module 'react-native-web/dist/modules/AssetRegistry' {
  interface BundledAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }
  export function getAssetByID(id: number): BundledAsset | undefined;
  export function registerAsset(asset: BundledAsset): number;
}
