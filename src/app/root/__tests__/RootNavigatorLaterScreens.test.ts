// Which of the stand-ins below have been evaluated, in order.
const mockEvaluated: string[] = [];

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

/** The module as a fresh page loads it, with nothing evaluated before. */
function freshModule(): LaterScreensModule {
  mockEvaluated.length = 0;
  let loaded: LaterScreensModule | undefined;
  jest.isolateModules(() => {
    loaded = require('../RootNavigatorLaterScreens') as LaterScreensModule;
  });
  return loaded!;
}

describe('the screens after sign-in', () => {
  test('loading them evaluates no screen and not the Markdown renderer', () => {
    freshModule();
    expect(mockEvaluated).toEqual([]);
  });

  test.each<[string, (module: LaterScreensModule) => { name: string }, string, string]>([
    ['the home shell', (module) => module.LATER_SCREENS['/bottom_navbar'], 'home shell', 'HomeShell'],
    ['the profile', (module) => module.LATER_SCREENS['/profile'], 'profile', 'Profile'],
    ['the grades', (module) => module.LATER_SCREENS['/student-grades'], 'grades', 'Grades'],
    ['the policy documents', (module) => module.markdownDocument(), 'markdown', 'Markdown'],
  ])('reading %s evaluates its module alone and gives its component', (_, read, evaluated, component) => {
    const module = freshModule();
    expect(read(module).name).toBe(component);
    expect(mockEvaluated).toEqual([evaluated]);
  });
});
