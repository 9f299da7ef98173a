import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { nunitoFonts } from './app/config/themes/fonts';
import { PaperProvider } from './app/config/themes/paper_core';
import { AppThemeContext, buildTheme, InstitutionContext } from './app/config/themes/theme';
import { RootNavigator } from './app/navigation/RootNavigator';
import { navigationRef } from './app/navigation/routes';
import { AlertHost } from './app/platform/alerts';
import { hideLaunchScreen } from './app/platform/launch_screen';
import { PaperIcon } from './app/shared_components/AppIcon';
import { ErrorBoundary, ErrorPanel } from './app/shared_screens/ErrorBoundary';
import { checkedShippedEnvironment, loadEnvironment } from './app/utils/services/environment';
import { LocalStorageServices } from './app/utils/services/local_storage_services';

type MyAppProps = { institutionCode?: string };

// Paper's own icons draw through the app's icon layer, so its icon font never ships.
const PAPER_SETTINGS = { icon: PaperIcon };

/** The application root: theme from the institution, the route table, the splash first. */
export function MyApp({ institutionCode }: MyAppProps) {
  const theme = useMemo(() => buildTheme(institutionCode), [institutionCode]);
  useFonts(nunitoFonts);
  return (
    <SafeAreaProvider>
      <InstitutionContext.Provider value={institutionCode}>
        <AppThemeContext.Provider value={theme}>
          <PaperProvider theme={theme.paper} settings={PAPER_SETTINGS}>
            <StatusBar style="dark" />
            <ErrorBoundary>
              <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'TANDEXA' }}>
                <RootNavigator />
              </NavigationContainer>
            </ErrorBoundary>
            <AlertHost />
          </PaperProvider>
        </AppThemeContext.Provider>
      </InstitutionContext.Provider>
    </SafeAreaProvider>
  );
}

/** Start-up: environment file first (checked as the build checks it), then the stored institution, then the UI. */
export async function prepareApp(): Promise<MyAppProps> {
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
  // The first view (the splash or the error panel) takes over from the launch screen.
  useEffect(() => (state.props || state.error !== undefined ? hideLaunchScreen() : undefined), [state]);
  if (state.error !== undefined) return <ErrorPanel message={state.error} />;
  if (!state.props) return null;
  return <MyApp {...state.props} />;
}

export function startApp(): void {
  registerRootComponent(Startup);
}
