/**
 * @jest-environment jsdom
 */
// Drawn by the web renderer into a real DOM, as the splash draws it.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { animations } from '@/constants/assets';

import { LottiePlayer } from '../LottiePlayer.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@/platform/display_settings', () => jest.requireActual('@/platform/display_settings.web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

const drawn = () => host.querySelectorAll('svg path').length;

describe('the web Lottie player', () => {
  test('draws the scene a task after its first commit, then plays it frame by frame', () => {
    act(() => root.render(<LottiePlayer source={animations.management} testID="player" />));
    // The commit and its effects are done, the scene is not built yet.
    expect(host.querySelector('[data-testid="player"]')).not.toBeNull();
    expect(drawn()).toBe(0);
    act(() => jest.advanceTimersToNextTimer());
    expect(drawn()).toBeGreaterThan(0);
    const first = host.querySelector('svg')?.innerHTML;
    act(() => jest.advanceTimersByTime(500));
    expect(host.querySelector('svg')?.innerHTML).not.toBe(first);
  });

  test('unmounted before its turn, it draws nothing and leaves no timer or frame behind', () => {
    act(() => root.render(<LottiePlayer source={animations.management} />));
    act(() => root.render(<></>));
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toBe(0);
  });

  test('unmounted while playing, its drawing and its frames stop', () => {
    act(() => root.render(<LottiePlayer source={animations.management} />));
    act(() => jest.advanceTimersToNextTimer());
    expect(drawn()).toBeGreaterThan(0);
    act(() => root.render(<></>));
    expect(host.querySelector('svg')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
