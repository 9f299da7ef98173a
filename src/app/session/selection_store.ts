import { createSessionStore, type SessionStore, withAccessors } from './session_scope';

/** The pick of one record feature: written by its picker, read by its screen when that builds. */
export type SelectionStore<T extends object> = SessionStore<T> & {
  /** Back to nothing picked. */
  clear(): void;
};

/** One selection store per feature, in the session scope: the next user starts with nothing picked. */
export function createSelectionStore<T extends object>(initial: T): SelectionStore<T> {
  return withAccessors(
    createSessionStore<T>(() => ({ ...initial })),
    (store) => ({ clear: () => store.setState({ ...initial }, true) }),
  );
}
