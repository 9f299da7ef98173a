/*
 * Follows the typewriter through two texts on fake timers and compares the whole style each time,
 * so nothing of the first text's preset or colour may linger on the second. Centring is in both
 * results though neither text asks for it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TypewriterText } from '../TypewriterText';

test('each text is typed in its preset and colour, centred, with its own style on top', async () => {
  jest.useFakeTimers();
  render(
    <TypewriterText
      texts={[
        { text: 'AB', preset: 'heroLarge', color: '#123456' },
        { text: 'C', preset: 'lead', color: '#654321', style: { paddingHorizontal: 24 } },
      ]}
      speed={30}
      pause={1000}
      repeat={1}
    />,
  );
  const drawn = () => StyleSheet.flatten(screen.getByTestId('typewriter').props.style);
  expect(drawn()).toEqual({
    fontSize: 34,
    fontWeight: '800',
    fontFamily: 'Nunito_800ExtraBold',
    color: '#123456',
    textAlign: 'center',
  });
  // Two letters, then the pause before the next text; each step is its own timer.
  for (const ms of [30, 30, 1000]) {
    // Each step gets its own async act, so React can draw and set the next timer before the clock
    // moves on.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
  // After 30 + 30 + 1000 ms the second text has begun but has no letter yet, so only the cursor
  // shows, already in the style of "C".
  expect(screen.getByTestId('typewriter')).toHaveTextContent('_', { exact: true });
  expect(drawn()).toEqual({
    fontSize: 16,
    fontWeight: '400',
    fontFamily: 'Nunito_400Regular',
    color: '#654321',
    paddingHorizontal: 24,
    textAlign: 'center',
  });
  jest.useRealTimers();
});
