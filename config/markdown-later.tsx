/*
 * Web stand-in for react-native-marked (the bundler points the app's imports here): the Markdown
 * renderer comes with the screens after sign-in (asked for once the first screen has painted), or
 * when a document is drawn before they are in. A chunk of its own would share React Native pieces
 * with those screens, and shared pieces load at start.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';

type Marked = typeof import('react-native-marked');
type Options = Parameters<Marked['useMarkdown']>[1];

let marked: Marked | undefined;
let loading: Promise<Marked> | undefined;

function loadMarked(): Promise<Marked> {
  loading ??= import('../src/app/root/RootNavigatorLaterScreens').then(
    (module) => (marked = module.MARKDOWN),
    (error: unknown) => {
      loading = undefined; // the next document drawn asks again
      throw error;
    },
  );
  return loading;
}

function Rendered({ value, options, renderer }: { value: string; options: Options; renderer: Marked }) {
  const elements = renderer.useMarkdown(value, options);
  return elements.map((element, index) => <View key={index}>{element}</View>);
}

function LaterMarkdown({ value, options }: { value: string; options: Options }) {
  const [renderer, setRenderer] = useState(marked);
  useEffect(() => {
    if (!renderer) loadMarked().then(setRenderer, () => undefined);
  }, [renderer]);
  return renderer ? <Rendered value={value} options={options} renderer={renderer} /> : null;
}

/** The document's elements: one that draws them once the renderer is in. */
export function useMarkdown(value: string, options?: Options): ReactNode[] {
  return [<LaterMarkdown key="markdown" value={value} options={options} />];
}
