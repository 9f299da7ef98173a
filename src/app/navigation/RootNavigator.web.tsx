import { type ComponentType, useEffect, useState } from 'react';

import { type FirstRoute, RootStack, ROUTES, type ScreenComponents } from './RootNavigatorFrame';

// On the web the first bundle holds the splash alone. The screens before sign-in come in one chunk,
// asked for once the splash has painted; the screens after sign-in in another, asked for once the
// first of those screens has painted (or at once, when the splash goes straight past them).
type Part = 'first' | 'later';

const FIRST: readonly FirstRoute[] = ['/getting-started', 'SchoolSetupScreen', 'SchoolSetupOverlay', '/login_screen'];
const partOf = (name: keyof ScreenComponents): Part =>
  (FIRST as readonly string[]).includes(name) ? 'first' : 'later';

const CHUNKS: Record<Part, () => Promise<Partial<ScreenComponents>>> = {
  first: () => import('./RootNavigatorFirstScreens').then((module) => module.FIRST_SCREENS),
  later: () => import('./RootNavigatorLaterScreens').then((module) => module.LATER_SCREENS),
};

const screens: Partial<ScreenComponents> = {};
const loading: Partial<Record<Part, Promise<void>>> = {};

function loadPart(part: Part): Promise<void> {
  loading[part] ??= CHUNKS[part]().then(
    (loaded) => void Object.assign(screens, loaded),
    (error: unknown) => {
      loading[part] = undefined; // the next screen shown asks again
      throw error;
    },
  );
  return loading[part];
}

/** Asks for a part once the current frame has painted, so what is on screen never waits for it. */
function afterPaint(part: Part): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => void loadPart(part).catch(() => undefined), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Draws the route's screen as soon as the chunk is there; a chunk that cannot load reaches the error boundary, whose "Try again" mounts this afresh and asks again. */
function laterScreen(name: keyof ScreenComponents): ComponentType<never> {
  const part = partOf(name);
  function LaterScreen(props: object) {
    const [loaded, setLoaded] = useState(screens[name] !== undefined);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (!loaded)
        loadPart(part).then(
          () => setLoaded(true),
          (error: unknown) => setFailure({ error }),
        );
    }, [loaded]);
    // A screen before sign-in is on screen: the screens after it may come now.
    useEffect(() => (loaded && part === 'first' ? afterPaint('later') : undefined), [loaded]);
    if (failure) throw failure.error;
    const Screen = screens[name] as ComponentType<object> | undefined;
    return Screen ? <Screen {...props} /> : null;
  }
  return LaterScreen as ComponentType<never>;
}

const SCREENS = Object.fromEntries(ROUTES.map(([name]) => [name, laterScreen(name)])) as ScreenComponents;

export function RootNavigator() {
  // After the first paint, so the splash never waits for the chunk.
  useEffect(() => afterPaint('first'), []);
  return <RootStack screens={SCREENS} />;
}
