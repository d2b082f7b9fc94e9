import type { Node } from '../scene/Node';
import { engineLocal } from '../core/scope';

/** One accepted setAnimation call of a skeleton player. */
export interface SkeletonCall {
  node: Node;
  track: number;
  name: string;
  loop: boolean;
  /** Engine time of the call, seconds. */
  time: number;
}

/** What a skeleton player shows now: its time scale and the entry of each busy track. */
export interface SkeletonSnapshot {
  timeScale: number;
  tracks: Record<number, { name: string; loop: boolean }>;
}

/** Something the recorder can take a snapshot of (the skeleton player). */
export interface SkeletonRecordable {
  readonly node: Node;
  timeScale: number;
  _snapshotTracks(): SkeletonSnapshot['tracks'];
}

/** The calls of the current engine, or null while nothing asked to record them. */
const recorded = engineLocal((): { calls: SkeletonCall[] | null } => ({ calls: null }));

const SWEEP_EVERY = 256;

/** Drops the calls of destroyed nodes. */
function prune(r: { calls: SkeletonCall[] | null }): SkeletonCall[] {
  if (!r.calls) return [];
  if (r.calls.some((c) => !c.node.isValid)) r.calls = r.calls.filter((c) => c.node.isValid);
  return r.calls;
}

/**
 * Headless record of skeleton playback, for tests: the accepted setAnimation calls of the current
 * engine, in order, from `start()` on. Without it nothing is kept (a long run would hold every
 * call); the calls of a destroyed player's node are dropped with it.
 */
class SkeletonRecorderImpl {
  /** Starts (or restarts, empty) the record of the current engine. */
  start(): void {
    recorded().calls = [];
  }

  /** Stops recording and drops what was kept. */
  stop(): void {
    recorded().calls = null;
  }

  /** Whether calls are being kept. */
  get recording(): boolean {
    return recorded().calls !== null;
  }

  /** The calls kept since `start()` on nodes not destroyed (none when not recording). */
  get calls(): SkeletonCall[] {
    return prune(recorded());
  }

  /** Calls made on players of this node. */
  callsOf(node: Node): SkeletonCall[] {
    return this.calls.filter((c) => c.node === node);
  }

  /** Time scale and current entry per track of a player. */
  snapshot(player: SkeletonRecordable): SkeletonSnapshot {
    return { timeScale: player.timeScale, tracks: player._snapshotTracks() };
  }

  /** Empties the record; it keeps recording if it was. */
  clear(): void {
    const r = recorded();
    if (r.calls) r.calls.length = 0;
  }

  _record(call: SkeletonCall): void {
    const r = recorded();
    if (!r.calls) return;
    r.calls.push(call);
    // A player destroyed before it ever loaded tells nothing: its node goes at the next sweep.
    if (r.calls.length % SWEEP_EVERY === 0) prune(r);
  }

  /** Drops the calls of a node whose player goes away. */
  _forget(node: Node): void {
    const r = recorded();
    if (r.calls?.some((c) => c.node === node)) r.calls = r.calls.filter((c) => c.node !== node);
  }
}

/** The skeleton recorder; what it holds belongs to the current engine. */
export const skeletonRecorder = new SkeletonRecorderImpl();
