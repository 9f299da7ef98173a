import type { RefObject } from 'react';
import type { TextInput, View } from 'react-native';

/** Whether the browser filled the field without telling the app; native platforms always tell it. */
export function useBrowserAutofill(_input: RefObject<TextInput | null>): boolean {
  return false;
}

/** A control beside a field whose press leaves the focus in the field (a native tap never moves it). */
export function keepsFieldFocus(_node: View | null): void {}

/** Keeps the caret where it was while the field switches between hidden and shown text. */
export function useCaretKept(_input: RefObject<TextInput | null>, _hidden: boolean | undefined): void {}
