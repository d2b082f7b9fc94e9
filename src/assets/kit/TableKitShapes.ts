// Shape checks of Hub call arguments: small checks whose types the compiler holds against a game's
// call map, so a call that passes is exactly what its handler is typed to take.

/** A check that a value has the shape of `T`. */
export type Check<T> = (v: unknown) => v is T;

/** A record (an object that is not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A finite number. */
export const num: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
/** A text. */
export const str: Check<string> = (v): v is string => typeof v === 'string';
/** A boolean. */
export const bool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';

/** The check, or missing. */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (v): v is T | undefined => v === undefined || check(v);
}

/** A list whose every entry passes. */
export function list<T>(item: Check<T>): Check<T[]> {
  return (v): v is T[] => Array.isArray(v) && v.every(item);
}

/** A record whose every field has its shape; fields beyond these are let through. */
export function record<T extends object>(fields: { [K in keyof T]-?: Check<T[K]> }): Check<T> {
  const entries: [string, Check<unknown>][] = Object.entries(fields);
  return (v): v is T => isRecord(v) && entries.every(([k, check]) => check(v[k]));
}

/** The arguments of a call; arguments beyond these are let through. */
export function args<T extends unknown[]>(...items: { [I in keyof T]: Check<T[I]> }): Check<T> {
  return (v): v is T => Array.isArray(v) && items.every((check: Check<unknown>, i: number) => check(v[i]));
}

/** The shape checks a table builds its call shapes from. */
export const shapes = { isRecord, num, str, bool, optional, list, record, args } as const;
