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

const recorded = engineLocal((): SkeletonCall[] => []);

/** Headless record of skeleton playback, for tests: every accepted setAnimation call of the current engine, in order. */
class SkeletonRecorderImpl {
  get calls(): SkeletonCall[] {
    return recorded();
  }

  /** Calls made on players of this node. */
  callsOf(node: Node): SkeletonCall[] {
    return this.calls.filter((c) => c.node === node);
  }

  /** Time scale and current entry per track of a player. */
  snapshot(player: SkeletonRecordable): SkeletonSnapshot {
    return { timeScale: player.timeScale, tracks: player._snapshotTracks() };
  }

  clear(): void {
    this.calls.length = 0;
  }

  _record(call: SkeletonCall): void {
    this.calls.push(call);
  }
}

/** The skeleton recorder; what it holds belongs to the current engine. */
export const skeletonRecorder = new SkeletonRecorderImpl();
