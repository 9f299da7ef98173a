import { Asset } from 'expo-asset';

/** Reads a bundled text asset (by its module id) as text; fails when it cannot be read. */
export async function readAssetText(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`The asset could not be read (${response.status}).`);
  return response.text();
}
