import * as SplashScreen from 'expo-splash-screen';

/** Keeps the operating system's launch screen up until the app's splash has drawn; called once, before the first render. */
export function keepLaunchScreen(): void {
  // It rejects where there is no launch screen to keep (a reload that finds it gone): nothing to do then.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the launch screen; does nothing once it is gone. */
export function hideLaunchScreen(): void {
  SplashScreen.hide();
}
