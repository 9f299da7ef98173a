/* eslint-disable @typescript-eslint/no-require-imports -- each part's modules are evaluated in the turn named for it */

/**
 * The parts of the first bundle, largest libraries first, each evaluated (compiled, then run) in a task of its own,
 * so the page's start-up is a row of short tasks instead of one long one and input is handled between them. The
 * app's own modules come last, with the font faces first among them so the fonts are asked for early.
 */
export const TURNS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  // React Native Web file by file: its index would keep every component in the bundle, not only those the app uses.
  () => {
    require('react-native-web/dist/exports/AppRegistry');
    require('react-native-web/dist/exports/Animated');
    require('react-native-web/dist/exports/Text');
    require('react-native-web/dist/exports/FlatList');
    require('react-native-web/dist/exports/Image');
  },
  () => require('./app/config/themes/fonts'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => (require('./main') as typeof import('./main')).startApp(),
];

/** Web: evaluates the first bundle in turns, then starts the app in the last. */
export function start(): void {
  const next = (index: number) => {
    TURNS[index]();
    if (index + 1 < TURNS.length) setTimeout(() => next(index + 1), 0);
  };
  next(0);
}
