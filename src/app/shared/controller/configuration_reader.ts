import { isJsonObject } from '@/utils/services/rest_client_frame';

export type ReadStep =
  | { key: string; type: 'text'; store: (value: string) => void; fallback?: string }
  | { key: string; type: 'list'; store: (value: unknown[]) => void }
  | { key: string; type: 'any'; store: (value: unknown) => void };

/**
 * Reads an enrollment configuration key by key, storing each value at once. A text or list key that
 * fails its type test (and has no fallback for absent/null) stops the reading: earlier values keep
 * their new values, later ones their old. Untyped keys are stored as they come.
 * Answers whether every step was read.
 */
export function readConfiguration(configuration: unknown, steps: readonly ReadStep[]): boolean {
  if (!isJsonObject(configuration)) return false;
  for (const step of steps) {
    const value = configuration[step.key];
    if (step.type === 'any') {
      step.store(value);
    } else if (step.type === 'list') {
      if (!Array.isArray(value)) return false;
      step.store(value);
    } else if (typeof value === 'string') {
      step.store(value);
    } else if (step.fallback !== undefined && (value === undefined || value === null)) {
      step.store(step.fallback);
    } else {
      return false;
    }
  }
  return true;
}
