import { classRegistry, engineLocal } from '../../../engine';
import { markHostScript } from './HostScriptOrder';

// One instance per controller class and engine, made on first use.
const instances = engineLocal(() => new Map<unknown, HostController>());

/**
 * The base of the Host controllers: a singleton per class through `getInstance()`, one per
 * engine. Constructors take no arguments and do no work, so each engine (each test) starts
 * from fresh controllers.
 */
export class HostController {
  /** The class's one instance, made on the first call. */
  static getInstance<T extends HostController>(this: new () => T): T {
    const all = instances();
    let inst = all.get(this) as T | undefined;
    if (!inst) {
      inst = new this();
      all.set(this, inst);
    }
    return inst;
  }
}

/** Registers a host class by name (an earlier class under the name stays) and marks its script as run. */
export function registerHostClass(cls: abstract new (...args: any[]) => unknown, name: string): void {
  classRegistry.register(cls, { name });
  markHostScript(name);
}

/** A record field as text: numbers as their digits, anything else missing as the empty text. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return Number.isNaN(v) ? '' : String(v);
  return '';
}

/** A field as a finite number (numeric text included); null when it is none. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}
