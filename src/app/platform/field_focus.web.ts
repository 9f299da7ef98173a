import { type RefObject, useEffect, useRef, useState } from 'react';
import type { TextInput, View } from 'react-native';

// The page's style sheet starts these animations when the browser's autofill styling comes and goes.
const FILLED = 'tandexa-autofill';
const CLEARED = 'tandexa-autofill-cleared';

export function useBrowserAutofill(input: RefObject<TextInput | null>): boolean {
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    const node = input.current as unknown as HTMLInputElement | null;
    if (!node) return;
    const onAnimation = (event: AnimationEvent) => {
      if (event.animationName === FILLED) setFilled(true);
      else if (event.animationName === CLEARED) setFilled(false);
    };
    node.addEventListener('animationstart', onAnimation);
    return () => node.removeEventListener('animationstart', onAnimation);
  }, [input]);
  return filled;
}

const keepFocus = (event: MouseEvent) => event.preventDefault();

export function keepsFieldFocus(node: View | null): void {
  // A mouse press (or the mouse press a tap turns into) would move the focus, and with it the soft keyboard.
  (node as unknown as HTMLElement | null)?.addEventListener('mousedown', keepFocus);
}

// The browser puts the caret at the start when an input's type changes between password and text.
export function useCaretKept(input: RefObject<TextInput | null>, hidden: boolean | undefined): void {
  const caret = useRef<[number, number] | null>(null);
  useEffect(() => {
    const node = input.current as unknown as HTMLInputElement | null;
    if (!node) return;
    const remember = () => {
      caret.current = [node.selectionStart ?? node.value.length, node.selectionEnd ?? node.value.length];
    };
    const events = ['keyup', 'mouseup', 'input'] as const;
    for (const event of events) node.addEventListener(event, remember);
    return () => {
      for (const event of events) node.removeEventListener(event, remember);
    };
  }, [input]);
  useEffect(() => {
    const node = input.current as unknown as HTMLInputElement | null;
    if (!node || !caret.current || document.activeElement !== node) return;
    // After the layout that rebuilds the input's inner editor, which is what moves the caret.
    void node.offsetWidth;
    node.setSelectionRange(...caret.current);
  }, [input, hidden]);
}
