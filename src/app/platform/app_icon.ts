type IconModule = {
  supportsAlternateIcons: boolean;
  setAlternateAppIcon(name: string | null): Promise<string | null>;
};

function iconModule(): IconModule | undefined {
  try {
    // Loaded lazily: the module looks up its native part on import and throws where there is none.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-alternate-app-icons') as IconModule;
  } catch {
    return undefined;
  }
}

export async function supportsAlternateIcons(): Promise<boolean> {
  return iconModule()?.supportsAlternateIcons === true;
}

/** Switches to the named alternate icon; fails when the platform cannot. */
export async function setAlternateIcon(name: string): Promise<void> {
  const module = iconModule();
  if (!module) throw new Error('Alternate app icons are not available.');
  await module.setAlternateAppIcon(name);
}
