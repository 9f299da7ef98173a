import { type ComponentType, useEffect, useState } from 'react';

import { loadLaterFonts } from '@/config/themes/fonts';
import { MarkdownLoader } from '@/features/login/views/components/markdown_loader';
import { loadLaterGlyphs } from '@/shared_components/lucide_glyphs';
import { LocalStorageServices } from '@/utils/services/local_storage_services';

import { type FirstRoute, RootStack, ROUTES, type ScreenComponents } from './RootNavigatorFrame';

// On the web the first bundle holds the splash alone. The welcome screen comes in a chunk of its own and
// the other screens before sign-in in another: the splash asks for the one its stored choice leads to once
// it has painted. The screens after sign-in come in a third, asked for once a screen before sign-in has
// painted (or at once, when the splash goes straight past them).
type Part = 'welcome' | 'first' | 'later';

const FIRST: readonly FirstRoute[] = ['SchoolSetupScreen', 'SchoolSetupOverlay', '/login_screen'];
const partOf = (name: keyof ScreenComponents): Part =>
  name === '/getting-started' ? 'welcome' : (FIRST as readonly string[]).includes(name) ? 'first' : 'later';

const CHUNKS: Record<Part, () => Promise<Partial<ScreenComponents>>> = {
  welcome: () => import('./RootNavigatorWelcomeScreen').then((module) => module.WELCOME_SCREEN),
  first: () => import('./RootNavigatorFirstScreens').then((module) => module.FIRST_SCREENS),
  // With the glyphs only those screens draw, so none of them is drawn without its icons.
  later: () =>
    Promise.all([import('./RootNavigatorLaterScreens'), loadLaterGlyphs()]).then(([module]) => {
      module.evaluateInTurn();
      return module.LATER_SCREENS;
    }),
};

/** The part the splash is likely to open: the welcome screen on a first run, sign-in or the home shell otherwise. */
async function expectedPart(): Promise<Part> {
  return (await LocalStorageServices.instance.getSchoolSetup()) ? 'first' : 'welcome';
}

// Each part as its chunk gave it: a screen is read from it when drawn (the later screens' modules are evaluated then).
const parts: Partial<Record<Part, Partial<ScreenComponents>>> = {};
const loading: Partial<Record<Part, Promise<void>>> = {};

function loadPart(part: Part): Promise<void> {
  // The screens after sign-in draw the font weights the first screens do not.
  if (part === 'later' && loading.later === undefined) loadLaterFonts();
  loading[part] ??= CHUNKS[part]().then(
    (loaded) => void (parts[part] = loaded),
    (error: unknown) => {
      loading[part] = undefined; // the next screen shown asks again
      throw error;
    },
  );
  return loading[part];
}

/** Asks for parts once the current frame has painted, so what is on screen never waits for them. */
function afterPaint(parts: () => Promise<Part[]>): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(
      () =>
        void parts()
          .then((names) => Promise.all(names.map(loadPart)))
          .catch(() => undefined),
      0,
    );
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
    const [loaded, setLoaded] = useState(parts[part] !== undefined);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (!loaded)
        loadPart(part).then(
          () => setLoaded(true),
          (error: unknown) => setFailure({ error }),
        );
    }, [loaded]);
    // A screen before sign-in is on screen: the screens after it may come now.
    useEffect(() => (loaded && part !== 'later' ? afterPaint(async () => ['first', 'later']) : undefined), [loaded]);
    if (failure) throw failure.error;
    const Screen = (loaded ? parts[part]?.[name] : undefined) as ComponentType<object> | undefined;
    return Screen ? <Screen {...props} /> : null;
  }
  return LaterScreen as ComponentType<never>;
}

const SCREENS = Object.fromEntries(ROUTES.map(([name]) => [name, laterScreen(name)])) as ScreenComponents;

// The policy dialog's Markdown renderer comes with the screens after sign-in, so it shares no piece with them that would load at start.
const loadMarkdown = () => import('./RootNavigatorLaterScreens').then((module) => module.markdownDocument());

export function RootNavigator() {
  // After the first paint, so the splash never waits for the chunk.
  useEffect(() => afterPaint(async () => [await expectedPart()]), []);
  return (
    <MarkdownLoader value={loadMarkdown}>
      <RootStack screens={SCREENS} />
    </MarkdownLoader>
  );
}
