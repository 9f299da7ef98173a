/**
 * @jest-environment jsdom
 */
// Drawn by the web renderer into a real DOM, as the splash draws it.
import { act } from 'react';

import { animations } from '@/constants/assets';

import { pageRootEachTest } from '../../../../jest/page_root';
import { LottiePlayer } from '../LottiePlayer.web';

// With react-native-web in place, the player's View becomes a real DOM element, which the player
// needs as the parent of its SVG.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@/platform/display_settings', () => jest.requireActual('@/platform/display_settings.web'));

beforeEach(() => jest.useFakeTimers());
const page = pageRootEachTest();
afterEach(() => jest.useRealTimers());

const drawn = () => page.host.querySelectorAll('svg path').length;

describe('the web Lottie player', () => {
  test('draws the scene a task after its first commit, then plays it frame by frame', () => {
    act(() => page.root.render(<LottiePlayer source={animations.management} testID="player" />));
    // The commit and its effects are done, the scene is not built yet.
    expect(page.host.querySelector('[data-testid="player"]')).not.toBeNull();
    expect(drawn()).toBe(0);
    // The next timer is the player's zero-delay one: running it builds and draws the scene and
    // requests the first frame.
    act(() => jest.advanceTimersToNextTimer());
    expect(drawn()).toBeGreaterThan(0);
    const first = page.host.querySelector('svg')?.innerHTML;
    // The first tick only fixes the start time and shows frame 0 again, so the clock has to run
    // over several ticks before the markup differs.
    act(() => jest.advanceTimersByTime(500));
    expect(page.host.querySelector('svg')?.innerHTML).not.toBe(first);
  });

  test('unmounted before its turn, it draws nothing and leaves no timer or frame behind', () => {
    act(() => page.root.render(<LottiePlayer source={animations.management} />));
    act(() => page.root.render(<></>));
    // The effect's cleanup clears the timeout before it fires, so the scene is never built and
    // there is no stop function to call.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toBe(0);
  });

  test('unmounted while playing, its drawing and its frames stop', () => {
    act(() => page.root.render(<LottiePlayer source={animations.management} />));
    act(() => jest.advanceTimersToNextTimer());
    expect(drawn()).toBeGreaterThan(0);
    act(() => page.root.render(<></>));
    expect(page.host.querySelector('svg')).toBeNull();
    // A requested animation frame counts as a fake timer, so zero here shows that the loop's
    // pending request was cancelled.
    expect(jest.getTimerCount()).toBe(0);
  });
});
