import { type RefObject, useEffect, useState } from 'react';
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
