import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, type RootStackParamList, type RouteName, type ScreenProps } from '@/navigation/routes';
import { AlertHost } from '@/shared_components/alerts';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every other route shows its name and parameters, so a test can see where navigation went. */
function RouteStub({ route }: ScreenProps<RouteName>) {
  return <Text testID="route-stub">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const STUBBED: RouteName[] = [
  '/splash_screen',
  '/login_screen',
  '/student-grades',
  '/subject-enrolled',
  '/student-evaluation',
  '/download_documents',
  '/assessment-billing',
  '/page_under_construction',
  '/download_parent_documents',
  'EnrollmentTerms',
];

/** The root stack with the given screens real and every other route stubbed. */
export function renderStack(initial: RouteName, real: Partial<Record<RouteName, React.ComponentType<never>>>) {
  return render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {[...new Set([...(Object.keys(real) as RouteName[]), ...STUBBED])].map((name) => (
            <Stack.Screen key={name} name={name} component={(real[name] ?? RouteStub) as React.ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </>,
  );
}

/** The names of the routes on the root stack, bottom first. */
export function stackRoutes(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}
