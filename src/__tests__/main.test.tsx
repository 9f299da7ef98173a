/*
 * Covers the way from launch to first screen: `prepareApp` accepts or rejects the environment and
 * yields the stored institution code, `Startup` shows an error panel when that fails, and `MyApp`
 * draws in the institution's colour. The start-up tests steer it by replacing `extra.environment`
 * on the shared Expo config object. `ErrorBoundary` is tested separately with components that
 * throw on render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { StyleSheet, Text } from 'react-native';

import { hideLaunchScreen } from '@/platform/launch_screen';
import { AlertKit } from '@/shared_components/alerts';
import { ErrorBoundary } from '@/shared_screens/ErrorBoundary';
import { LocalStorageServices } from '@/utils/services/local_storage_services';

import { MyApp, prepareApp, Startup } from '../main';

// Jest hoists this above the imports, so `../main` already receives the stubs and the calls can be
// counted.
jest.mock('@/platform/launch_screen', () => ({ keepLaunchScreen: jest.fn(), hideLaunchScreen: jest.fn() }));

type Extra = { environment?: unknown };
const extra = Constants.expoConfig!.extra as Extra;
/**
 * Taken when the module loads, before any test replaces the value.
 */
const shipped = extra.environment;

afterEach(() => {
  // Without this, a broken environment would leak into later tests that expect `prepareApp` to
  // resolve.
  extra.environment = shipped;
});

describe('start-up', () => {
  test.each([
    ['missing', undefined],
    ['empty', {}],
    ['not a key list', 'DEMO_API_URL=x'],
  ])('fails naming ".env" when the environment file is %s', async (_case, environment) => {
    // Changing it after `../main` was imported works because the environment is read when
    // `prepareApp` runs, not at import.
    extra.environment = environment;
    await expect(prepareApp()).rejects.toThrow('.env');
  });

  test('fails naming each bad key when the shipped file does not pass the build check', async () => {
    // The other keys stay valid, so only these two can be reported: one remote http address and
    // one key without a value. Both must appear in a single message, so the check may not stop at
    // the first bad key.
    extra.environment = {
      ...(shipped as Record<string, string>),
      ORVALE_API_URL: 'http://api.orvale.example',
      DEMO_URL_LAUNCHER: undefined,
    };
    render(<Startup />);
    const panel = await screen.findByTestId('error-panel');
    expect(panel).toHaveTextContent(
      'The environment file .env is not valid: - DEMO_URL_LAUNCHER is missing - ORVALE_API_URL uses http to a remote host (https is required; http only for this machine)',
    );
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  test('hands the stored institution code to the root', async () => {
    await LocalStorageServices.instance.setInstitution('varrow');
    await expect(prepareApp()).resolves.toEqual({ institutionCode: 'varrow' });
  });

  test('a first run has no institution code', async () => {
    // Needs the storage to be empty again, since the test above stored `varrow`.
    await expect(prepareApp()).resolves.toEqual({ institutionCode: undefined });
  });

  test('a failed start shows the error panel with the message only', async () => {
    extra.environment = undefined;
    render(<Startup />);
    const panel = await screen.findByTestId('error-panel');
    // The exact match covers the panel's whole text, so a stack trace or a "Try again" label here
    // would fail the test.
    expect(panel).toHaveTextContent('The environment file .env is missing or empty.', { exact: true });
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  test("a failed start hides the operating system's launch screen once the error panel is laid out", async () => {
    // The stub is shared by the whole file and earlier tests render `Startup` too; clearing it
    // makes the count below this test's own.
    jest.mocked(hideLaunchScreen).mockClear();
    extra.environment = undefined;
    render(<Startup />);
    const panel = await screen.findByTestId('error-panel');
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    // The test renderer computes no layout, so the event is sent by hand. Until then the launch
    // screen must stay, or the user could see a blank moment between it and the panel.
    fireEvent(panel, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });
});

describe('error panel', () => {
  function Broken(): never {
    throw new Error('Cannot read the grades');
  }

  test('replaces a view that fails to build and keeps the rest running', async () => {
    // React reports the caught failure on the console; the panel is what the user sees.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
        <Text>still here</Text>
      </>,
    );
    await waitFor(() =>
      expect(screen.getByTestId('error-panel')).toHaveTextContent('Cannot read the gradesTry again', { exact: true }),
    );
    // The sibling sits outside the boundary, so it must survive the failure.
    expect(screen.getByText('still here')).toBeTruthy();
    const message = screen.getByText('Cannot read the grades');
    expect(message).toHaveStyle({ color: '#FFFFFF', fontSize: 20, fontWeight: '700' });
    expect(screen.getByTestId('error-panel')).toHaveStyle({ backgroundColor: '#008FFF' });
    quiet.mockRestore();
  });

  test('"Try again" builds the view afresh; the failure goes to the error log', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails until the cause goes away, as a screens chunk does while the network is down.
    let broken = true;
    function FailsWhileBroken() {
      if (broken) throw new Error('The screens could not be loaded');
      return <Text>Loaded at last</Text>;
    }
    render(
      <ErrorBoundary>
        <FailsWhileBroken />
      </ErrorBoundary>,
    );
    await screen.findByTestId('error-panel');
    // Searches all calls because React writes its own errors to the same console.
    expect(
      logged.mock.calls.some(([line]) =>
        String(line).startsWith('A view failed to build: The screens could not be loaded'),
      ),
    ).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The first retry happens while the cause persists: the boundary must catch again and offer
    // another try, not stay stuck or crash.
    expect(await screen.findByTestId('error-panel')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Loaded at last')).toBeTruthy();
    expect(screen.queryByTestId('error-panel')).toBeNull();
    logged.mockRestore();
  });
});

describe('application root', () => {
  // Fake timers hold the splash in place, so the tests do not race its timeouts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The splash's timers are never cancelled by the app; drop them before the root goes.
    jest.clearAllTimers();
    // Unmounting comes before real timers return, so nothing in the tree can schedule a real one.
    // The alert is raised through the static `AlertKit`, so it is dismissed separately, or it
    // could remain for the next case.
    screen.unmount();
    AlertKit.dismissAll();
    jest.useRealTimers();
  });

  // The alert's confirm button is filled with the root theme's primary colour at 80 % opacity.
  test.each([
    [undefined, '#060E57'],
    ['atlantis', '#060E57'],
    ['varrow', '#701D0B'],
    ['demo', '#0063AC'],
  ])('built for %p, it draws in %s', async (institutionCode, primary) => {
    render(<MyApp institutionCode={institutionCode} />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The alert is triggered from outside React's event handling, so `act` lets the resulting
    // updates finish before the button is queried.
    await act(async () => {
      AlertKit.show({ type: 'info', text: 'Theme check' });
    });
    const confirm = screen.getByRole('button', { name: 'Okay' });
    // `CC` is the alpha byte: 204 / 255 = 0.8, so `varrow` expects `#701D0BCC`. Flattening first
    // merges nested style arrays into one object.
    expect(StyleSheet.flatten(confirm.props.style)).toMatchObject({ backgroundColor: `${primary}CC` });
  });
});
