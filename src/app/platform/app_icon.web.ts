/**
 * Reports icon switching as unsupported and rejects attempts to switch.
 */
export async function supportsAlternateIcons(): Promise<boolean> {
  return false;
}

export async function setAlternateIcon(_name: string): Promise<void> {
  throw new Error('Alternate app icons are not available on the web.');
}
