import { Log } from './Log';

/** Name of an object's class for log lines. */
export function classNameOf(obj: unknown): string {
  if (!obj || (typeof obj !== 'object' && typeof obj !== 'function')) return String(obj);
  const ctor = typeof obj === 'function' ? obj : obj.constructor;
  const named = ctor as { __cname?: string; name?: string };
  // An inherited registered name would log a subclass under its parent's name.
  const own = Object.prototype.hasOwnProperty.call(ctor, '__cname') ? named.__cname : undefined;
  return own ?? named.name ?? 'Object';
}

/** Runs a callback in isolation: an error is logged with its owner's class and swallowed. */
export function safeCall<T>(owner: unknown, what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (err) {
    Log.error(`[${classNameOf(owner)}]`, `${what} ERROR`, err);
    return undefined;
  }
}

/** `safeCall` of a method with one argument, without a closure per call (the frame walk calls it for every component). */
export function safeInvoke<O, A>(owner: O, what: string, method: (this: O, arg: A) => void, arg: A): void {
  try {
    method.call(owner, arg);
  } catch (err) {
    Log.error(`[${classNameOf(owner)}]`, `${what} ERROR`, err);
  }
}
