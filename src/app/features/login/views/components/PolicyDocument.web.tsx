/* Web: the Markdown renderer (~40 KiB gzip) comes with the screens after sign-in, asked for when a document is drawn. */
import { use, useEffect, useState } from 'react';

import { MarkdownLoader, type MarkdownRenderer } from './markdown_loader';
import { PolicyProgress } from './PolicyProgress';

let renderer: MarkdownRenderer | undefined;
let loading: Promise<MarkdownRenderer> | undefined;

function loadRenderer(load: () => Promise<MarkdownRenderer>): Promise<MarkdownRenderer> {
  loading ??= load().then(
    (loaded) => (renderer = loaded),
    (error: unknown) => {
      loading = undefined; // the next document drawn asks again
      throw error;
    },
  );
  return loading;
}

/** The document once the renderer is in; until then, and when it cannot load, the dialog's progress indicator. */
export function PolicyDocument({ text }: { text: string }) {
  const load = use(MarkdownLoader);
  const [Renderer, setRenderer] = useState<MarkdownRenderer | undefined>(() => renderer);
  useEffect(() => {
    if (!Renderer && load)
      loadRenderer(load).then(
        (loaded) => setRenderer(() => loaded),
        () => undefined,
      );
  }, [Renderer, load]);
  return Renderer ? <Renderer text={text} /> : <PolicyProgress />;
}
