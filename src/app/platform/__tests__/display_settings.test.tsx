/*
 * Checks how the native display settings follow the system's accessibility queries, and how the
 * typewriter, the Lottie player, the dialog and the text components react to them. Spies on
 * AccessibilityInfo answer from `answers` and record their handlers in `listeners`, both rebuilt
 * before each test. A test sets the answers, renders, waits for `settled` and reads the output; to
 * imitate a change in the system it alters the answers and then calls a recorded handler. The
 * larger-text tests go through the font scale in Dimensions instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type AccessibilityChangeEventName, AccessibilityInfo, Dimensions, StyleSheet, Text } from 'react-native';

import { animations } from '@/constants/assets';
import { BodyText } from '@/shared_components/BodyText';
import { Dialog } from '@/shared_components/Dialog';
import { HeaderText } from '@/shared_components/HeaderText';
import { TypewriterText } from '@/shared_components/TypewriterText';

import { useDisplaySettings } from '../display_settings';
import { LottiePlayer } from '../LottiePlayer';

/**
 * These names serve both as keys of `answers` and as the AccessibilityInfo methods to spy on, so
 * they must match that API exactly.
 */
type Query =
  'isReduceMotionEnabled' | 'isHighTextContrastEnabled' | 'isBoldTextEnabled' | 'isDarkerSystemColorsEnabled';

/**
 * An Error as the answer makes that query reject.
 */
let answers: Record<Query, boolean | Error>;
/**
 * Holds one handler per event name; a second subscription to the same event would replace the
 * first.
 */
let listeners: Map<AccessibilityChangeEventName, () => void>;

beforeEach(() => {
  answers = {
    isReduceMotionEnabled: false,
    isHighTextContrastEnabled: false,
    isBoldTextEnabled: false,
    isDarkerSystemColorsEnabled: false,
  };
  listeners = new Map();
  for (const query of Object.keys(answers) as Query[])
    jest.spyOn(AccessibilityInfo, query).mockImplementation(() => {
      // Looked up when the query is called, not when the spy is set up, so a test can change an
      // answer after rendering and have the next query return it.
      const answer = answers[query];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    });
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
    const name = event as AccessibilityChangeEventName;
    listeners.set(name, handler as () => void);
    // Removal takes the entry out of the map, which lets a test prove by an empty map that
    // unmounting ended the subscriptions.
    return { remove: () => listeners.delete(name) } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Puts both flags into one string, so a single assertion also catches a setting that changed the
 * wrong flag.
 */
function Shown() {
  const { reduceMotion, moreContrast } = useDisplaySettings();
  return (
    <Text testID="settings">{`motion ${reduceMotion ? 'reduced' : 'full'}, contrast ${moreContrast ? 'more' : 'normal'}`}</Text>
  );
}

/**
 * The mocked queries answer in promise callbacks. Awaiting inside `act` lets those run and their
 * state updates render before anything is asserted.
 */
async function settled(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the display settings on native', () => {
  // Each row is laid over answers that are all off. The failing row also turns bold text on, to
  // show that one rejected query does not lose the answers of the others.
  test.each<[string, Partial<Record<Query, boolean | Error>>, string]>([
    ['nothing asked for', {}, 'motion full, contrast normal'],
    ['reduced motion', { isReduceMotionEnabled: true }, 'motion reduced, contrast normal'],
    ["Android's high-contrast text", { isHighTextContrastEnabled: true }, 'motion full, contrast more'],
    ["iOS's bold text", { isBoldTextEnabled: true }, 'motion full, contrast more'],
    ["iOS's increased contrast", { isDarkerSystemColorsEnabled: true }, 'motion full, contrast more'],
    [
      'a query that fails counts as off',
      { isReduceMotionEnabled: new Error('no module'), isBoldTextEnabled: true },
      'motion full, contrast more',
    ],
  ])('%s', async (_case, given, shown) => {
    Object.assign(answers, given);
    render(<Shown />);
    await settled();
    expect(screen.getByTestId('settings')).toHaveTextContent(shown);
  });

  test('a change of any setting is read and shown; leaving stops listening', async () => {
    const { unmount } = render(<Shown />);
    await settled();
    // Sorted, so the order of subscribing does not matter.
    expect([...listeners.keys()].sort()).toEqual([
      'boldTextChanged',
      'darkerSystemColorsChanged',
      'highTextContrastChanged',
      'reduceMotionChanged',
    ]);
    answers.isReduceMotionEnabled = true;
    answers.isHighTextContrastEnabled = true;
    // Two answers have changed but only the contrast event is fired. "Motion reduced" can then
    // appear only if the handler reads the motion setting again too, not just the one its event
    // names.
    await act(async () => listeners.get('highTextContrastChanged')?.());
    await settled();
    expect(screen.getByTestId('settings')).toHaveTextContent('motion reduced, contrast more');
    answers.isReduceMotionEnabled = false;
    await act(async () => listeners.get('reduceMotionChanged')?.());
    await settled();
    expect(screen.getByTestId('settings')).toHaveTextContent('motion full, contrast more');
    unmount();
    expect(listeners.size).toBe(0);
  });
});

const TEXTS = [
  { text: 'TANDEXA', style: {} },
  { text: 'All in one', style: {} },
] as const;

describe('the animated pieces under reduced motion', () => {
  // Runs after the outer `beforeEach` has rebuilt the answers, so the override applies to this
  // group alone.
  beforeEach(() => {
    answers.isReduceMotionEnabled = true;
  });

  test('the typewriter shows its last text in full at once, and stays', async () => {
    jest.useFakeTimers();
    render(<TypewriterText texts={TEXTS} speed={30} pause={1000} repeat={3} />);
    await settled();
    expect(screen.getByTestId('typewriter')).toHaveTextContent('All in one', { exact: true });
    // Lets any remaining typing or pause timers run, to show that none of them changes the
    // finished text.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.getByTestId('typewriter')).toHaveTextContent('All in one', { exact: true });
    jest.useRealTimers();
  });

  test('the Lottie animation is drawn still at its last frame', async () => {
    render(<LottiePlayer source={animations.management} />);
    await settled();
    expect(screen.getByTestId('lottie').props).toMatchObject({ autoPlay: false, loop: false, progress: 1 });
  });

  test('a scaling dialog appears at full size and opacity', async () => {
    render(
      <Dialog label="Question" dismissal="none" entry="scale" testID="card">
        <Text>Inside</Text>
      </Dialog>,
    );
    await settled();
    const drawn = StyleSheet.flatten(screen.getByTestId('card').props.style);
    // Undefined for both means that no animated style is applied at all, as opposed to an
    // animation that has reached its end values.
    expect([drawn.opacity, drawn.transform]).toEqual([undefined, undefined]);
  });
});

describe('the animated pieces with full motion', () => {
  test('the typewriter starts with its cursor, the animation loops and the dialog scales up from nothing', async () => {
    jest.useFakeTimers();
    render(
      <>
        <TypewriterText texts={TEXTS} speed={30} pause={1000} repeat={3} />
        <LottiePlayer source={animations.management} />
        <Dialog label="Question" dismissal="none" entry="scale" testID="card">
          <Text>Inside</Text>
        </Dialog>
      </>,
    );
    await settled();
    // No timer has been advanced yet, so the cursor stands alone without a typed letter.
    expect(screen.getByTestId('typewriter')).toHaveTextContent('_', { exact: true });
    expect(screen.getByTestId('lottie').props).toMatchObject({ autoPlay: true, loop: true });
    expect(screen.getByTestId('card')).toHaveStyle({ opacity: 0, transform: [{ scale: 0 }] });
    jest.useRealTimers();
  });
});

describe('larger text on native', () => {
  // Setting the dimensions notifies their subscribers, which re-render, hence the `act`. The
  // current sizes are copied so that only the font scale differs.
  function fontScale(scale: number): void {
    act(() =>
      Dimensions.set({
        window: { ...Dimensions.get('window'), fontScale: scale },
        screen: { ...Dimensions.get('screen'), fontScale: scale },
      }),
    );
  }
  // Dimensions outlive a test and are not restored with the mocks, so the scale is put back by
  // hand.
  afterEach(() => fontScale(1));

  // The number in each row is the component's default line limit.
  test.each([
    ['BodyText', BodyText, 5],
    ['HeaderText', HeaderText, 10],
  ] as const)('%s cuts at its line limit by default and wraps in full with larger text', (_name, Shown, limit) => {
    render(<Shown text="2025-2026 2nd Semester" color="#000000" />);
    const drawn = () => screen.getByText('2025-2026 2nd Semester');
    expect([drawn().props.numberOfLines, StyleSheet.flatten(drawn().props.style).whiteSpace]).toEqual([limit, 'pre']);
    fontScale(2);
    // At twice the font size both the limit and the `pre` white space must go: either one alone
    // would still keep the text from wrapping in full.
    expect([drawn().props.numberOfLines, StyleSheet.flatten(drawn().props.style).whiteSpace]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
