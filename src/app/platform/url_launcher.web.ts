import { Linking } from 'react-native';

export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

/** Opens a link in a new browser tab; answers whether it could. Only http(s) links open. */
export async function openExternal(url: string): Promise<boolean> {
  if (!isWebLink(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
