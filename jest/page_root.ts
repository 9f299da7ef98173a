import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** What `pageRootEachTest` hands a test: the root of the test under way and the element it draws into. */
export type PageRoot = { readonly root: Root; readonly host: HTMLElement };

/**
 * A React root drawn into the page's body afresh for each test of the calling file (a jsdom test), unmounted and
 * removed after it; React's `act` warnings are on, as the web renderer's tests need them.
 */
export function pageRootEachTest(): PageRoot {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const page = {} as { root: Root; host: HTMLElement };
  beforeEach(() => {
    page.host = document.createElement('div');
    document.body.appendChild(page.host);
    page.root = createRoot(page.host);
  });
  afterEach(() => {
    act(() => page.root.unmount());
    page.host.remove();
  });
  return page;
}
