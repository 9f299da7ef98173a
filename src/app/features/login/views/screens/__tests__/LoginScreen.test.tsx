/*
 * Renders LoginScreen with the sign-in call and the navigation hook mocked, so each test decides
 * what an attempt does and reads what the form passed on. Fields and buttons are driven through
 * fireEvent, then the checks look at the recorded signUserIn calls or at the props and texts on
 * screen. The mocked call never touches the callbacks it receives, so the button turns busy only
 * when a test takes setBusy out of the recorded arguments and calls it. Two module-wide records,
 * the mock's calls and the field render count, outlive a single test; the first is cleared before
 * each test, the second is compared with an earlier reading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, TextInput } from 'react-native';

import { signUserIn } from '@/features/login/controller/sign_in';
import { ResponsiveBuilder } from '@/shared_components/ResponsiveBuilder';

import { LoginScreen } from '../LoginScreen';

// Jest lifts these mock calls above the imports, so each factory fetches the real module with
// requireActual instead of using an imported name. Only the named exports are swapped; the rest
// stay real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ replace: jest.fn() }),
}));
// SIGN_IN_TEXTS stays real, because the screen takes its notice and error texts from this same
// module.
jest.mock('@/features/login/controller/sign_in', () => ({
  ...jest.requireActual('@/features/login/controller/sign_in'),
  signUserIn: jest.fn(async () => undefined),
}));
// Counts the fields' renders, so a test can tell which part of the form an update redrew.
jest.mock('@/shared_components/TextField', () => {
  const actual = jest.requireActual('@/shared_components/TextField');
  const { createElement } = jest.requireActual('react');
  // The counter lives inside the factory and leaves through the extra fieldRenders export, since a
  // lifted factory cannot rely on variables declared further down the test file. It is an object
  // so that the tests read the live count, not a copied number.
  const renders = { count: 0 };
  function CountedTextField(props: object) {
    renders.count += 1;
    return createElement(actual.TextField, props);
  }
  return { ...actual, TextField: CountedTextField, fieldRenders: renders };
});
const { fieldRenders } = jest.requireMock('@/shared_components/TextField') as { fieldRenders: { count: number } };
const signIn = signUserIn as jest.Mock;

// mockClear drops the recorded calls but keeps the async implementation. Without it calls[0] in
// startAttempt would belong to an earlier test.
beforeEach(() => signIn.mockClear());

function renderScreen() {
  return render(<LoginScreen institutionCode="demo" />);
}

/**
 * No real layout happens under the test renderer, so the width is reported by hand to the first
 * node below ResponsiveBuilder that listens for it. 390 and 599 give the mobile layout, 800 the
 * tablet one.
 */
function layOut(width: number) {
  const builder = screen
    .UNSAFE_getByType(ResponsiveBuilder)
    .findAll((node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function')[0];
  fireEvent(builder, 'layout', { nativeEvent: { layout: { width, height: 900 } } });
}

// Only a strictly empty text blocks the attempt: a single space counts as filled in, and '
// demo1234 ' must arrive with both its spaces, so trimming anywhere on the way would fail the last
// two rows.
test.each([
  ['', '', false],
  ['2023000101', '', false],
  ['', 'demo1234', false],
  [' ', ' ', true],
  ['2023000101', ' demo1234 ', true],
])('user name %j and password %j: sent = %s', (username, password, sent) => {
  renderScreen();
  fireEvent.changeText(screen.getByTestId('username-field'), username);
  fireEvent.changeText(screen.getByTestId('password-field'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  // The third argument, the object of callbacks, is left out of the comparison. An empty list
  // proves that nothing was sent.
  expect(signIn.mock.calls.map(([name, secret]) => [name, secret])).toEqual(sent ? [[username, password]] : []);
  expect(screen.queryByText('Please fill out credentials.') !== null).toBe(!sent);
});

test('the eye shows and hides the password', () => {
  renderScreen();
  // A function rather than a stored element, so each check reads the field as it stands after the
  // latest press.
  const field = () => screen.getByTestId('password-field');
  expect(field().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(field().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(field().props.secureTextEntry).toBe(true);
});

test('an open policy dialog stays open, and keeps its tick, while the window crosses 600 both ways', () => {
  renderScreen();
  // Starts from the mobile layout whatever window size the test environment reports, so 800 and
  // then 599 are two real switches.
  layOut(390);
  fireEvent.press(screen.getByRole('link', { name: 'Terms of Use' }));
  fireEvent.press(screen.getByRole('checkbox'));
  for (const width of [800, 599]) {
    layOut(width);
    expect(screen.getByTestId('policy-dialog')).toBeTruthy();
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
  }
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.queryByTestId('policy-dialog')).toBeNull();
});

describe("an attempt's busy state", () => {
  type View = { setBusy(busy: boolean): void };
  // Fills both fields, presses the button and hands back the third argument of the recorded call.
  // Through its setBusy a test plays the part of the running attempt.
  function startAttempt(): View {
    renderScreen();
    layOut(390);
    fireEvent.changeText(screen.getByTestId('username-field'), '2023000101');
    fireEvent.changeText(screen.getByTestId('password-field'), 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    return signIn.mock.calls[0][2] as View;
  }
  const logIn = () => screen.getByTestId('login-button');

  test('shows on the button alone: the fields are not drawn again when it starts or ends', () => {
    const view = startAttempt();
    // Read after the typing, which redraws the fields itself, so only redraws caused by the busy
    // flag could move the count. The flag notifies its subscribers without setting any state of
    // LoginScreen, hence the count must stay equal.
    const before = fieldRenders.count;
    // setBusy is called from outside any event, so act is needed to flush the button's redraw
    // before the checks.
    act(() => view.setBusy(true));
    expect(screen.getByTestId('login-progress')).toBeTruthy();
    expect(logIn().props.accessibilityState).toMatchObject({ busy: true });
    act(() => view.setBusy(false));
    expect(screen.queryByTestId('login-progress')).toBeNull();
    expect(screen.getByText('Log in')).toBeTruthy();
    expect(fieldRenders.count).toBe(before);
  });

  test('while busy, "Log in" and Enter in the password start no second attempt; once it ends, they do', () => {
    const view = startAttempt();
    act(() => view.setBusy(true));
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    // Enter runs the same onLogIn as the button, so the one busy check at its start has to stop
    // both.
    fireEvent(screen.getByTestId('password-field'), 'submitEditing');
    expect(signIn).toHaveBeenCalledTimes(1);
    act(() => view.setBusy(false));
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    // The two calls are the one made by startAttempt and the press after the flag went back to
    // false; the press and Enter in between added none.
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  // Each crossing swaps one layout's tree for the other, so the button is mounted anew and must
  // pick up the flag that LoginScreen holds above the switch. The last step checks the reverse: a
  // button mounted after the end is not busy.
  test('outlasts the window crossing 600 mid-attempt, both ways', () => {
    const view = startAttempt();
    act(() => view.setBusy(true));
    for (const width of [800, 599]) {
      layOut(width);
      expect(screen.getByTestId('login-progress')).toBeTruthy();
      expect(logIn().props.accessibilityState).toMatchObject({ busy: true });
    }
    act(() => view.setBusy(false));
    layOut(800);
    expect(screen.queryByTestId('login-progress')).toBeNull();
  });
});

test('the user name gets the e-mail keyboard', () => {
  renderScreen();
  expect(screen.getByTestId('username-field').props.keyboardType).toBe('email-address');
});

test("the password keyboard shows the text only while the eye is open, on Android's visible-password keyboard", () => {
  renderScreen();
  expect(screen.getByTestId('password-field').props.keyboardType).toBe('default');
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByTestId('password-field').props.keyboardType).toBe(
    Platform.OS === 'android' ? 'visible-password' : 'default',
  );
});

// The first column only fills the %s in the test's title. The first row sends both texts with
// their spaces, the second stops at the empty password and shows the notice.
test.each([
  ['the texts as typed', ' ', ' demo1234 ', true],
  ['an empty password', '2023000101', '', false],
])('Enter in the password field with %s starts the same attempt as "Log in"', (_name, username, password, sent) => {
  renderScreen();
  fireEvent.changeText(screen.getByTestId('username-field'), username);
  fireEvent.changeText(screen.getByTestId('password-field'), password);
  fireEvent(screen.getByTestId('password-field'), 'submitEditing');
  expect(signIn.mock.calls.map(([name, secret]) => [name, secret])).toEqual(sent ? [[username, password]] : []);
  expect(screen.queryByText('Please fill out credentials.') !== null).toBe(!sent);
});

describe('the keyboard on the sign-in screen', () => {
  test('the fields tell the platform what they hold and what their return key does', () => {
    renderScreen();
    // Narrows the props to the four under test, so toEqual can be exact without listing everything
    // else the input carries.
    const props = (testID: string) => {
      const { autoComplete, textContentType, importantForAutofill, returnKeyType } = screen.getByTestId(testID).props;
      return { autoComplete, textContentType, importantForAutofill, returnKeyType };
    };
    expect(props('username-field')).toEqual({
      autoComplete: 'username',
      textContentType: 'username',
      importantForAutofill: 'yes',
      returnKeyType: 'next',
    });
    expect(props('password-field')).toEqual({
      autoComplete: 'current-password',
      textContentType: 'password',
      importantForAutofill: 'yes',
      returnKeyType: 'go',
    });
  });

  test('"next" in the user name keeps the keyboard up and moves to the password without an attempt', () => {
    // The test renderer's inputs share one focus mock; what it was called on names the field.
    const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
    renderScreen();
    // The focus mock sits on the prototype and is shared between tests, so calls made before this
    // point must not count.
    focus.mockClear();
    const username = screen.getByTestId('username-field');
    expect(username.props.submitBehavior).toBe('submit');
    fireEvent.changeText(username, '2023000101');
    fireEvent(username, 'submitEditing');
    // mock.contexts holds the this value of each call, which is the input being focused. The exact
    // list also rules out a second focus call or one on the user name.
    expect(focus.mock.contexts.map((input: { props: { testID?: string } }) => input.props.testID)).toEqual([
      'password-field',
    ]);
    expect(signIn).not.toHaveBeenCalled();
  });

  test('a tap on "Log in" or the eye acts at once with the keyboard up, and the form moves above the keyboard', () => {
    renderScreen();
    expect(screen.getByTestId('login-scroll').props.keyboardShouldPersistTaps).toBe('handled');
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe(Platform.OS === 'ios' ? 'padding' : 'height');
    // Searching below the avoiding view, not the whole screen, proves the nesting: findByProps
    // throws when the scroll view is not inside it.
    expect(avoiding.findByProps({ testID: 'login-scroll' })).toBeTruthy();
  });
});

test('each empty attempt shows "Please fill out credentials." for 4 s from that attempt', () => {
  // Switched on before the render so that the bar's timer is a fake one from the start.
  jest.useFakeTimers();
  try {
    renderScreen();
    const logIn = () => fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    logIn();
    act(() => jest.advanceTimersByTime(3000));
    logIn();
    act(() => jest.advanceTimersByTime(3000));
    // At 6000 ms the first notice would have ended, at 4000, but the second attempt came at 3000
    // and restarted the time. It runs until 7000, so at 7100 the text is gone.
    expect(screen.getByText('Please fill out credentials.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('Please fill out credentials.')).toBeNull();
  } finally {
    // In a finally block, so a failed check does not leave fake timers on for the tests that
    // follow.
    jest.useRealTimers();
  }
});
