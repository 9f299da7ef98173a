import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Restarts the app from the beginning. */
export async function restartApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    // Development builds and Expo Go have updates disabled.
    DevSettings.reload();
  }
}
