import { z } from './zod';

/* Building blocks of the record decoders: each record is a zod object schema plus its key order. */

export class RecordError extends Error {}

/** The failure of an answer whose data is no list. */
export const NO_LIST = 'The answer holds no list.';

export const optionalInt = z.number().int().nullish();
export const optionalText = z.string().nullish();
export const optionalReal = z.number().nullish();
export const requiredInt = z.number().int();
export const requiredText = z.string();
export const requiredReal = z.number();
// A member of any type, possibly absent.
export const anyValue = z.unknown().optional();

export type RecordCodec<T> = {
  fromJson(json: unknown): T;
  toJson(record: T): Record<string, unknown>;
  /** The backend's keys, in order. */
  keys: readonly string[];
};

/** A record with exactly the given keys: decoding fails on a member of the wrong type, extra keys are dropped. */
export function defineRecord<Shape extends z.ZodRawShape>(
  name: string,
  shape: Shape,
): RecordCodec<z.infer<z.ZodObject<Shape>>> {
  const schema = z.object(shape);
  const keys = Object.keys(shape);
  return {
    keys,
    fromJson(json) {
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        throw new RecordError(`${name}: not a JSON object`);
      const result = schema.safeParse(json);
      if (!result.success)
        throw new RecordError(`${name}: ${result.error.issues[0]?.path.join('.') ?? ''} is not valid`);
      return result.data;
    },
    toJson(record) {
      const source = record as Record<string, unknown>;
      return Object.fromEntries(keys.map((key) => [key, source[key] ?? null]));
    },
  };
}

/** Decodes every element in order; one element that does not decode fails the whole list. */
export function decodeList<T>(value: unknown, codec: Pick<RecordCodec<T>, 'fromJson'>): T[] {
  if (!Array.isArray(value)) throw new RecordError(NO_LIST);
  return value.map((element) => codec.fromJson(element));
}

/** A number the backend holds as a double, as it prints it: 3 → "3.0", 1.5 → "1.5", absent → "null". */
export function displayReal(value: number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The text form of a decoded value: texts as they are, numbers in decimal, absent as "null". */
export function displayValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
