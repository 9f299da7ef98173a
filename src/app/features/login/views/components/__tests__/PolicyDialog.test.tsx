/*
 * Drives the policy dialog through the footer's links, with the asset reader mocked and fake
 * timers standing in for the read delay. The footer is rendered without `onOpen`, so it keeps the
 * dialog itself and really mounts and unmounts it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readAssetText } from '@/platform/asset_text';

import { agreementTextFor, DOCUMENT_READ_DELAY_MS } from '../PolicyDialog';
import { TermsOfUse } from '../TermsOfUse';

// Jest hoists this call above the imports, so the dialog receives the mock too.
jest.mock('@/platform/asset_text', () => ({ readAssetText: jest.fn() }));
const readText = readAssetText as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops the rejection set by the last test, so the default answer has to be given
  // after it.
  readText.mockReset();
  readText.mockResolvedValue('# Policy heading\n\nThe policy body.');
});

afterEach(() => {
  jest.useRealTimers();
});

function renderFooter() {
  return render(<TermsOfUse />);
}

/**
 * Looked up anew on each call, because ticking the box re-renders the button with a different
 * state.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const isDisabled = () => continueButton().props.accessibilityState?.disabled === true;

// The last row pins the fallback: an unknown name gets the privacy wording.
test.each([
  ['terms_and_conditions.md', 'I agree to terms and conditions'],
  ['privacy_policy.md', 'I agree to privacy policy'],
  ['anything_else.md', 'I agree to privacy policy'],
])('the agreement text for %s', (fileName, text) => {
  expect(agreementTextFor(fileName)).toBe(text);
});

test('the document is read 150 ms after opening; a progress indicator shows until then', async () => {
  renderFooter();
  fireEvent.press(screen.getByRole('link', { name: 'Terms of Use' }));
  expect(screen.getByTestId('policy-progress')).toBeTruthy();
  // Stops at 149 ms, where no read may have begun; the single millisecond below then reaches 150.
  await act(() => jest.advanceTimersByTimeAsync(DOCUMENT_READ_DELAY_MS - 1));
  expect(readText).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(readText).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('The policy body.')).toBeTruthy();
  expect(screen.queryByTestId('policy-progress')).toBeNull();
});

test('"Continue" works only while the box is ticked; the next opening starts unticked', async () => {
  renderFooter();
  fireEvent.press(screen.getByRole('link', { name: 'Terms of Use' }));
  const box = () => screen.getByRole('checkbox');
  expect(box().props.accessibilityLabel).toBe('I agree to terms and conditions');
  expect(isDisabled()).toBe(true);
  // Pressing while unticked must leave the dialog open, which shows that the button is truly
  // blocked and not just drawn as disabled.
  fireEvent.press(continueButton());
  expect(screen.getByTestId('policy-dialog')).toBeTruthy();

  fireEvent.press(box());
  expect(isDisabled()).toBe(false);
  fireEvent.press(box());
  expect(isDisabled()).toBe(true);

  fireEvent.press(box());
  // The fake clock has not moved since opening, so the dialog closes here before its document was
  // ever read.
  fireEvent.press(continueButton());
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(screen.queryByTestId('policy-dialog')).toBeNull();

  fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
  expect(box().props.accessibilityLabel).toBe('I agree to privacy policy');
  expect(box().props.accessibilityState).toMatchObject({ checked: false });
  expect(isDisabled()).toBe(true);
});

test('an unreadable document keeps the progress indicator; the box and "Continue" still work', async () => {
  readText.mockRejectedValue(new Error('missing asset'));
  renderFooter();
  fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
  // Runs to 1150 ms, far past the delay, so the single call counted below also shows that a failed
  // read is not retried in that time.
  await act(() => jest.advanceTimersByTimeAsync(DOCUMENT_READ_DELAY_MS + 1000));
  expect(readText).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('policy-progress')).toBeTruthy();
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(continueButton());
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(screen.queryByTestId('policy-dialog')).toBeNull();
});
