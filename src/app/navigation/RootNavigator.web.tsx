import { useEffect, useState, type ComponentType } from 'react';
import { ROUTES, RootStack, type ScreenComponents } from './RootNavigatorFrame';

// On the web the first bundle holds the splash alone; every later screen comes in one chunk,
// asked for once the splash has painted, so it is there long before the splash ends.
let screens: ScreenComponents | undefined;
let loading: Promise<ScreenComponents> | undefined;

function loadScreens(): Promise<ScreenComponents> {
  loading ??= import('./RootNavigatorScreens').then(
    (module) => (screens = module.SCREENS),
    (error: unknown) => {
      loading = undefined; // the next screen shown asks again
      throw error;
    },
  );
  return loading;
}

/** Draws the route's screen as soon as the chunk is there; a chunk that cannot load reaches the error boundary, whose "Try again" mounts this afresh and asks again. */
function laterScreen(name: keyof ScreenComponents): ComponentType<never> {
  function LaterScreen(props: object) {
    const [, setLoaded] = useState(screens !== undefined);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (!screens) loadScreens().then(() => setLoaded(true), (error: unknown) => setFailure({ error }));
    }, []);
    if (failure) throw failure.error;
    if (!screens) return null;
    const Screen = screens[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  return LaterScreen as ComponentType<never>;
}

const SCREENS = Object.fromEntries(ROUTES.map(([name]) => [name, laterScreen(name)])) as ScreenComponents;

export function RootNavigator() {
  useEffect(() => {
    // After the first paint, so the splash never waits for the chunk.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void loadScreens().catch(() => undefined), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <RootStack screens={SCREENS} />;
}
