/* eslint-disable @typescript-eslint/no-require-imports -- each part's modules are evaluated in the turn named for it */

/**
 * The parts of the first bundle, largest libraries first, each evaluated (compiled, then run) in a task of its own,
 * so the page's start-up is a row of short tasks instead of one long one and input is handled between them. The
 * font faces come before navigation so the fonts are asked for early; the splash's modules before the rest of the app.
 */
const TURNS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  // React Native Web file by file: its index would keep every component in the bundle, not only those the app uses.
  () => {
    require('react-native-web/dist/exports/AppRegistry');
    require('react-native-web/dist/exports/Animated');
    require('react-native-web/dist/exports/Text');
    require('react-native-web/dist/exports/FlatList');
    require('react-native-web/dist/exports/Image');
  },
  () => require('expo-asset'),
  () => require('./app/config/themes/fonts'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('./app/shared_screens/SplashScreen'),
  () => (require('./main') as typeof import('./main')).startApp(),
];

/**
 * Web: evaluates the first bundle in turns, then starts the app in the last. Each turn is a message to the page
 * itself, as React's scheduler yields: a timer would wait for the page's timers, which a paused clock holds.
 */
export function start(): void {
  const channel = new MessageChannel();
  let index = 0;
  const next = () => {
    TURNS[index]();
    index += 1;
    if (index < TURNS.length) channel.port2.postMessage(undefined);
    else channel.port1.close();
  };
  channel.port1.onmessage = next;
  next();
}
