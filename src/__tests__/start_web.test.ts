// Which of the stand-ins below have been evaluated, in order.
const mockEvaluated: string[] = [];

// Stand-ins for each part of the first bundle, registered only for the module under test: the test set-up itself
// needs the real React Native.
const PARTS = [
  ['react-dom/client', 'react-dom'],
  ['react-native-web/dist/exports/AppRegistry', 'react-native-web'],
  ['react-native-web/dist/exports/Animated', 'react-native-web'],
  ['react-native-web/dist/exports/Text', 'react-native-web'],
  ['react-native-web/dist/exports/FlatList', 'react-native-web'],
  ['react-native-web/dist/exports/Image', 'react-native-web'],
  ['expo-asset', 'assets'],
  ['@/config/themes/fonts', 'fonts'],
  ['@react-navigation/native', 'navigation'],
  ['@react-navigation/elements', 'navigation elements'],
  ['@react-navigation/native-stack', 'native stack'],
  ['@/shared_screens/SplashScreen', 'splash'],
] as const;

function mockParts(): void {
  for (const [name, part] of PARTS) jest.doMock(name, () => void mockEvaluated.push(part));
  jest.doMock('../main', () => {
    mockEvaluated.push('app');
    return { startApp: () => mockEvaluated.push('started') };
  });
}

type StartModule = typeof import('../start.web');

/** A stand-in for the page's message channel: each message posted waits until the test delivers it, one task each. */
class HeldChannel {
  static posted: (() => void)[] = [];
  port1 = { onmessage: null as (() => void) | null, close: () => undefined };
  port2 = { postMessage: () => HeldChannel.posted.push(() => this.port1.onmessage?.()) };
}

describe('the web start-up', () => {
  const realChannel = globalThis.MessageChannel;
  beforeEach(() => {
    HeldChannel.posted = [];
    globalThis.MessageChannel = HeldChannel as unknown as typeof MessageChannel;
  });
  afterEach(() => {
    globalThis.MessageChannel = realChannel;
    for (const name of [...PARTS.map(([name]) => name), '../main']) jest.dontMock(name);
  });

  test('evaluates the libraries one task after another, then the app, which starts in the last task', () => {
    mockEvaluated.length = 0;
    jest.isolateModules(() => {
      mockParts();
      const { start } = require('../start.web') as StartModule;
      expect(mockEvaluated).toEqual([]);
      start();
      // The first task evaluates React DOM alone.
      expect(mockEvaluated).toEqual(['react-dom']);
      const perTask: string[][] = [];
      for (let task = 0; task < 20 && HeldChannel.posted.length > 0; task++) {
        const before = mockEvaluated.length;
        HeldChannel.posted.shift()?.();
        perTask.push(mockEvaluated.slice(before));
      }
      expect(perTask).toEqual([
        Array(5).fill('react-native-web'),
        ['assets'],
        ['fonts'],
        ['navigation'],
        ['navigation elements'],
        ['native stack'],
        ['splash'],
        ['app', 'started'],
      ]);
    });
  });
});
