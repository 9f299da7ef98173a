// Which of the stand-ins below have been evaluated, in order.
const mockEvaluated: string[] = [];

// A factory runs when its module is first required, not when the mock is registered, so each push
// marks an evaluation.
jest.mock('@/shared_screens/BottomNavBar', () => {
  mockEvaluated.push('home shell');
  return { BottomNavBar: function HomeShell() {} };
});
jest.mock('@/features/profile/views/screens/ProfileScreen', () => {
  mockEvaluated.push('profile');
  return { ProfileScreen: function Profile() {} };
});
jest.mock('@/features/student/grade/views/screens/GradesScreen', () => {
  mockEvaluated.push('grades');
  return { GradesScreen: function Grades() {} };
});
jest.mock('@/features/login/views/components/MarkdownDocument', () => {
  mockEvaluated.push('markdown');
  return { MarkdownDocument: function Markdown() {} };
});

type LaterScreensModule = typeof import('../RootNavigatorLaterScreens');

/** Runs `body` with the module as a fresh page loads it, nothing evaluated before (every read inside `body`). */
function withFreshModule(body: (module: LaterScreensModule) => void): void {
  // Emptied in place, because the mock factories hold this same array.
  mockEvaluated.length = 0;
  // A separate module registry makes the factories run again for every call; otherwise a module
  // cached by an earlier test would record nothing.
  jest.isolateModules(() => body(require('../RootNavigatorLaterScreens') as LaterScreensModule));
}

describe('the screens after sign-in', () => {
  test('loading them evaluates no screen and not the Markdown renderer', () => {
    withFreshModule(() => expect(mockEvaluated).toEqual([]));
  });

  test.each<[string, (module: LaterScreensModule) => { name: string }, string, string]>([
    ['the home shell', (module) => module.LATER_SCREENS['/bottom_navbar'], 'home shell', 'HomeShell'],
    ['the profile', (module) => module.LATER_SCREENS['/profile'], 'profile', 'Profile'],
    ['the grades', (module) => module.LATER_SCREENS['/student-grades'], 'grades', 'Grades'],
    ['the policy documents', (module) => module.markdownDocument(), 'markdown', 'Markdown'],
  ])('reading %s evaluates its module alone and gives its component', (_, read, evaluated, component) => {
    withFreshModule((module) => {
      // The read comes first, since it is what triggers the evaluation checked next.
      expect(read(module).name).toBe(component);
      expect(mockEvaluated).toEqual([evaluated]);
    });
  });

  test('evaluated in turn: the shared modules first, then the screens in route order, never the Markdown renderer', () => {
    // Set before evaluateInTurn, so that its setTimeout calls land on the fake clock.
    jest.useFakeTimers();
    try {
      withFreshModule((module) => {
        module.evaluateInTurn();
        expect(mockEvaluated).toEqual([]);
        // The first task evaluates a shared module, no screen.
        jest.advanceTimersToNextTimer();
        expect(mockEvaluated).toEqual([]);
        // Each task schedules the next, so the timer count reaches 0 after the last: 3 shared
        // modules and 19 screens make 22 tasks, 21 of them run here. The cap of 100 ends the loop
        // even if tasks kept coming.
        for (let task = 0; task < 100 && jest.getTimerCount() > 0; task++) jest.advanceTimersToNextTimer();
        // Only mocked modules leave an entry, so the other screens pass unrecorded between these
        // three.
        expect(mockEvaluated).toEqual(['home shell', 'grades', 'profile']);
      });
    } finally {
      // Restored even when an expectation throws.
      jest.useRealTimers();
    }
  });
});
