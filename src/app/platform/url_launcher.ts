import * as Linking from 'expo-linking';

function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

/** Opens a link in an external application; answers whether it could. Only http(s) links open. */
export async function openExternal(url: string): Promise<boolean> {
  if (!isWebLink(url)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
