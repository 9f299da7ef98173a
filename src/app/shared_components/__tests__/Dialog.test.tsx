/**
 * @jest-environment jsdom
 */
// Drawn by the web renderer into a real DOM, where focus and keys behave as in a browser.
import { act, useState } from 'react';

import { pageRootEachTest } from '../../../../jest/page_root';
import { Dialog, type DialogDismissal } from '../Dialog';

// Jest lifts these mocks above the imports, so Dialog already gets react-native-web when it loads
// and draws real DOM elements that can hold focus. Each factory calls jest.requireActual itself,
// because it runs before the constants of the test module exist.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('react-native-safe-area-context', () => ({ SafeAreaView: jest.requireActual('react-native-web').View }));
jest.mock('@/platform/display_settings', () => jest.requireActual('@/platform/display_settings.web'));

/**
 * The opener and the field behind stay mounted while the dialog comes and goes, so focus has a
 * place outside to escape to and a place to return to. Every way of closing ends in
 * setOpen(false), which unmounts the dialog.
 */
function Harness({ dismissal }: { dismissal: DialogDismissal }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button id="opener" onClick={() => setOpen(true)}>
        Open
      </button>
      <input id="behind" aria-label="User name" />
      {open ? (
        <Dialog label="Question" dismissal={dismissal} onDismiss={() => setOpen(false)} entry="scale" testID="card">
          <button id="inside-first" onClick={() => setOpen(false)}>
            Close
          </button>
          <button id="inside-last">Other</button>
        </Dialog>
      ) : null}
    </div>
  );
}

const page = pageRootEachTest();
// Must stay after pageRootEachTest(), since page.root is read when the hook runs. The open()
// helper draws the same Harness again with another dismissal, so React updates this one instead of
// mounting a second.
beforeEach(() => act(() => page.root.render(<Harness dismissal="none" />)));

const byId = (id: string) => document.getElementById(id);
const dialog = () => document.querySelector('[role="dialog"]');
const insideDialog = () => dialog()?.contains(document.activeElement) === true;

/**
 * The opener is focused by hand because click() from a script does not move the focus in the DOM.
 * Without it the dialog would have no opener to give the focus back to.
 */
function open(dismissal: DialogDismissal) {
  act(() => page.root.render(<Harness dismissal={dismissal} />));
  const opener = byId('opener') as HTMLButtonElement;
  opener.focus();
  act(() => opener.click());
}

/**
 * The key is sent as keyup on the document, so a handler that listened for keydown alone would not
 * see it. The void drops the boolean of dispatchEvent, leaving act a callback that returns
 * nothing.
 */
const pressEscape = () =>
  act(() => void document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })));
const tapVeil = () => {
  const veil = document.querySelector('[data-testid="dialog-veil"]') as HTMLElement;
  // The web renderer's pressables react to pointer and click events; a plain view ignores both.
  act(() => {
    veil.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    veil.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    veil.click();
  });
};

// The row for "back" is what tells the two routes apart: Escape closes that dialog, yet a tap on
// the veil leaves it open.
describe.each<[DialogDismissal, { escape: boolean; veil: boolean }]>([
  ['outside', { escape: true, veil: true }],
  ['back', { escape: true, veil: false }],
  ['none', { escape: false, veil: false }],
])('a dialog dismissed by "%s"', (dismissal, closes) => {
  test('is a named modal dialog that takes the focus and keeps it inside', () => {
    open(dismissal);
    const node = dialog();
    expect(node?.getAttribute('aria-modal')).toBe('true');
    expect(node?.getAttribute('aria-label')).toBe('Question');
    expect(insideDialog()).toBe(true);
    // Focus that would land on a field behind the dialog is pulled back inside.
    act(() => (byId('behind') as HTMLInputElement).focus());
    // Both checks are needed: focus dropped onto the body would pass this one and fail the next.
    expect(document.activeElement?.id).not.toBe('behind');
    expect(insideDialog()).toBe(true);
  });

  test(`Escape ${closes.escape ? 'closes it' : 'leaves it open'}`, () => {
    open(dismissal);
    pressEscape();
    // Comparing two booleans serves the closing and the staying rows alike: for "none" the dialog
    // is still there, so false has to equal false.
    expect(dialog() === null).toBe(closes.escape);
  });

  test(`a tap on the veil ${closes.veil ? 'closes it' : 'leaves it open'}`, () => {
    open(dismissal);
    tapVeil();
    expect(dialog() === null).toBe(closes.veil);
  });

  test('closing gives the focus back to the control that opened it', () => {
    open(dismissal);
    // Closes through the dialog's own content, the one route that also works for "none", where
    // Escape and the veil do nothing.
    act(() => (byId('inside-first') as HTMLButtonElement).click());
    expect(dialog()).toBeNull();
    expect(document.activeElement?.id).toBe('opener');
  });
});

function TwoDialogs({ second }: { second: boolean }) {
  return (
    <div>
      <Dialog label="Lower" dismissal="none" entry="scale">
        <button>Lower button</button>
      </Dialog>
      {second ? (
        <Dialog label="Upper" dismissal="none" entry="scale">
          <button>Upper button</button>
        </Dialog>
      ) : null}
    </div>
  );
}

test('a dialog covered by a later one is no modal dialog until it is on top again', async () => {
  // Looks the dialogs up by label, because a covered one has lost its role and a search by role
  // would miss it. An absent attribute prints as null, hence "Lower:null:null".
  const flags = () =>
    Array.from(document.querySelectorAll('[aria-label="Lower"], [aria-label="Upper"]')).map(
      (node) => `${node.getAttribute('aria-label')}:${node.getAttribute('role')}:${node.getAttribute('aria-modal')}`,
    );
  act(() => page.root.render(<TwoDialogs second />));
  // An empty async act lets pending effects and promise callbacks finish before the attributes are
  // read.
  await act(async () => undefined);
  expect(flags()).toEqual(['Lower:null:null', 'Upper:dialog:true']);
  act(() => page.root.render(<TwoDialogs second={false} />));
  await act(async () => undefined);
  expect(flags()).toEqual(['Lower:dialog:true']);
});
