/*
 * Checks the sign-in fields through the rendered LoginScreen: which keyboard each one asks for,
 * and that Enter in the password field goes through the same checks as the button. signUserIn is
 * mocked, so its recorded calls show what the form would send.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { signUserIn } from '@/features/login/controller/sign_in';

import { LoginScreen } from '../LoginScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ replace: jest.fn() }),
}));
jest.mock('@/features/login/controller/sign_in', () => ({
  ...jest.requireActual('@/features/login/controller/sign_in'),
  signUserIn: jest.fn(async () => undefined),
}));
const signIn = signUserIn as jest.Mock;

// Clears the calls only; the mock still returns a resolved promise.
beforeEach(() => signIn.mockClear());

function renderScreen() {
  return render(<LoginScreen institutionCode="demo" />);
}

test('the user name gets the e-mail keyboard', () => {
  renderScreen();
  expect(screen.getByTestId('username-field').props.keyboardType).toBe('email-address');
});

test("the password keyboard shows the text only while the eye is open, on Android's visible-password keyboard", () => {
  renderScreen();
  expect(screen.getByTestId('password-field').props.keyboardType).toBe('default');
  // Opening the eye changes the keyboard type on Android alone; elsewhere it stays 'default', so
  // the expectation follows Platform.OS.
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByTestId('password-field').props.keyboardType).toBe(
    Platform.OS === 'android' ? 'visible-password' : 'default',
  );
});

test.each([
  ['the texts as typed', ' ', ' demo1234 ', true],
  ['an empty password', '2023000101', '', false],
])('Enter in the password field with %s starts the same attempt as "Log in"', (_name, username, password, sent) => {
  renderScreen();
  fireEvent.changeText(screen.getByTestId('username-field'), username);
  fireEvent.changeText(screen.getByTestId('password-field'), password);
  fireEvent(screen.getByTestId('password-field'), 'submitEditing');
  // The user name ' ' counts as filled in and is sent unchanged, while an empty password leaves
  // the list of calls empty.
  expect(signIn.mock.calls.map(([name, secret]) => [name, secret])).toEqual(sent ? [[username, password]] : []);
  expect(screen.queryByText('Please fill out credentials.') !== null).toBe(!sent);
});
