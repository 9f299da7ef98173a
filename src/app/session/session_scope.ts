import { create, type StoreApi, type UseBoundStore } from 'zustand';

/** A process-wide store whose values belong to the signed-in user: a hook for React, `get` and `set` for the rest. */
export type SessionStore<T extends object> = UseBoundStore<StoreApi<T>> & { get(): T; set(values: Partial<T>): void };

type Registered = { store: StoreApi<object>; initial: () => object };

const registry: Registered[] = [];
const resetListeners: (() => void)[] = [];
let epoch = 0;

/** Runs `listener` at every reset of the session scope, as the stores return to their initial values. */
export function onSessionReset(listener: () => void): void {
  resetListeners.push(listener);
}

/**
 * Creates a store of the session scope: it starts at `initial()` and returns there whenever the
 * session scope ends, so a store added later is forgotten with the rest without any list to update.
 */
export function createSessionStore<T extends object>(initial: () => T): SessionStore<T> {
  const store = create<T>(() => initial());
  registry.push({ store: store as unknown as StoreApi<object>, initial });
  return Object.assign(store, {
    get: () => store.getState(),
    set: (values: Partial<T>) => store.setState(values),
  });
}

/** A session store with the given extras beside `get` and `set`, under the same one name. */
export function withAccessors<T extends object, Extra extends object>(
  store: SessionStore<T>,
  extras: (store: SessionStore<T>) => Extra,
): SessionStore<T> & Extra {
  return Object.assign(store, extras(store));
}

/** Every store of the session scope back at its initial values; loads started before this write nothing. */
export function resetSessionScope(): void {
  epoch += 1;
  for (const { store, initial } of registry) store.setState(initial(), true);
  for (const listener of resetListeners) listener();
}

/** Ends the current session at once: what it started is dropped from now on; its stores are reset later. */
export function endSessionScope(): void {
  epoch += 1;
}

/** The session now: part of every query key, so an answer of an ended session never shows under a key of this one. */
export function currentSession(): number {
  return epoch;
}

/** The work of one session: `keep` hands on an outcome only while that session lasts. */
export type SessionGuard = {
  /** Still the session the work was started in. */
  alive(): boolean;
  /** Settles as `work` does while the session lasts; after it ended, never (the outcome is dropped). */
  keep<T>(work: Promise<T>): Promise<T>;
};

// A fresh promise per drop, so that nothing waiting on a dropped outcome is kept alive.
const never = <T>() => new Promise<T>(() => undefined);

/** Binds the work started now to the current session. */
export function guardSession(): SessionGuard {
  const session = epoch;
  const alive = () => session === epoch;
  return {
    alive,
    keep: <T>(work: Promise<T>): Promise<T> =>
      work.then(
        (value): Promise<T> => (alive() ? Promise.resolve(value) : never<T>()),
        (error: unknown): Promise<T> => (alive() ? Promise.reject(error) : never<T>()),
      ),
  };
}

/** How many stores the scope holds (for tests and diagnostics). */
export function sessionStoreCount(): number {
  return registry.length;
}
