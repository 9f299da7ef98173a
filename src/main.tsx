/*
 * Takes the app from launch to its first screen. `startApp` registers `Startup`, which runs
 * `prepareApp` after mounting and, once that promise settles, replaces its empty output with
 * either `MyApp` or an error panel. The stored institution code travels as a prop into `MyApp`,
 * which builds the theme from it and shares both through contexts. The start-up error panel
 * renders outside those providers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useNunitoFonts } from './app/config/themes/nunito_fonts';
import { AppThemeContext, buildTheme, InstitutionContext } from './app/config/themes/theme';
import { documentTitle, linking } from './app/navigation/linking';
import { navigationRef } from './app/navigation/routes';
import { useDisplaySettings } from './app/platform/display_settings';
import { keepLaunchScreen } from './app/platform/launch_screen';
import { RootNavigator } from './app/root/RootNavigator';
import { AlertHost } from './app/shared_components/alerts';
import { ErrorBoundary, ErrorPanel } from './app/shared_screens/ErrorBoundary';
import { checkedShippedEnvironment, loadEnvironment } from './app/utils/services/environment';
import { LocalStorageServices } from './app/utils/services/local_storage_services';

type MyAppProps = { institutionCode?: string };

/** The application root: theme from the institution, the route table, the splash first. */
export function MyApp({ institutionCode }: MyAppProps) {
  const { moreContrast } = useDisplaySettings();
  // Memoised so the context value keeps its identity across renders; consumers see a new theme
  // only when the code or contrast setting changes.
  const theme = useMemo(() => buildTheme(institutionCode, { moreContrast }), [institutionCode, moreContrast]);
  useNunitoFonts();
  return (
    <SafeAreaProvider>
      <InstitutionContext.Provider value={institutionCode}>
        <AppThemeContext.Provider value={theme}>
          <StatusBar style="dark" />
          <ErrorBoundary>
            <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
              <RootNavigator />
            </NavigationContainer>
          </ErrorBoundary>
          <AlertHost />
        </AppThemeContext.Provider>
      </InstitutionContext.Provider>
    </SafeAreaProvider>
  );
}

/** Start-up: environment file first (checked as the build checks it), then the stored institution, then the UI. */
export async function prepareApp(): Promise<MyAppProps> {
  // A failure here skips the storage read and rejects the promise `Startup` is waiting on.
  await loadEnvironment(checkedShippedEnvironment());
  const institutionCode = await LocalStorageServices.instance.getSchoolName();
  return { institutionCode };
}

/** Renders nothing until start-up has finished; a failed start-up shows the error panel alone. */
export function Startup() {
  const [state, setState] = useState<{ props?: MyAppProps; error?: string }>({});
  useEffect(() => {
    prepareApp().then(
      (props) => setState({ props }),
      (error: unknown) => setState({ error: error instanceof Error ? error.message : String(error) }),
    );
  }, []);
  // Compared with undefined because an `Error` without a message stores '', which a truthiness
  // test would treat as no failure.
  if (state.error !== undefined) return <ErrorPanel message={state.error} />;
  // Tests the props object, not the code inside it: `{ institutionCode: undefined }` still goes on
  // to `MyApp`.
  if (!state.props) return null;
  return <MyApp {...state.props} />;
}

export function startApp(): void {
  // Comes before registration because `Startup` first renders null.
  keepLaunchScreen();
  registerRootComponent(Startup);
}
