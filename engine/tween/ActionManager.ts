import { destroyCount, isLiveTarget } from '../scene/EventTarget';
import { Component } from '../scene/Component';
import { NodeTransform } from '../scene/NodeTransform';
import { classNameOf } from '../core/safe';
import type { Scheduler } from '../time/Scheduler';
import { Log } from '../core/Log';
import { Action, type ActionTarget } from './Action';

interface Entry {
  action: Action;
  target: ActionTarget;
  /** Engine time at the run call: an entry started during a tick waits for the next one. */
  startTime: number;
  started: boolean;
  done: boolean;
  /** `destroyCount` when the target was last seen live (-1: not yet); a node or component stays live until something is destroyed. */
  liveAt: number;
  /** The target is a node or component, whose liveness changes only by a destruction. */
  engineTarget: boolean;
}

/**
 * Runs the actions and tweens of every target on the engine clock. All of them step in start
 * order each frame, so on a shared property the later-started one writes last. Stopping freezes
 * values where they are; a destroyed target is never written to or called back on again.
 */
export class ActionManager {
  private _entries: Entry[] = [];
  /** Finished entries still in `_entries`; the next update closes the gaps in one pass. */
  private _finished = 0;
  // A target runs a few actions at most: a short list per target costs far less memory than a set.
  private readonly _byTarget = new Map<ActionTarget, Entry[]>();
  private readonly _byAction = new Map<Action, Entry>();

  constructor(private readonly _scheduler: Scheduler) {}

  /**
   * Runs `action` on `target` from the next tick on. An action instance that is already running
   * runs as a fresh copy, which is returned. Nothing runs on a destroyed target.
   */
  addAction<A extends Action>(action: A, target: ActionTarget): A {
    if (!(action instanceof Action)) {
      Log.error('[ActionManager]', 'runAction: not an action', classNameOf(action));
      return action;
    }
    if (target == null || !isLiveTarget(target)) return action;
    const run = this._byAction.has(action) ? (action.clone() as A) : action;
    const engineTarget = target instanceof NodeTransform || target instanceof Component;
    const e: Entry = { action: run, target, startTime: this._scheduler.time, started: false, done: false, liveAt: -1, engineTarget };
    this._entries.push(e);
    this._byAction.set(run, e);
    const own = this._byTarget.get(target);
    if (own) own.push(e);
    else this._byTarget.set(target, [e]);
    return run;
  }

  /** Stops one running action wherever it runs. */
  removeAction(action: unknown): void {
    const e = this._byAction.get(action as Action);
    if (e) this._finish(e, true);
  }

  /** Stops one running action if it runs on `target`. */
  removeActionFromTarget(action: unknown, target: ActionTarget): void {
    const e = this._byAction.get(action as Action);
    if (e && e.target === target) this._finish(e, true);
  }

  /** Stops every action and tween of a target. */
  removeAllActionsFromTarget(target: ActionTarget): void {
    const own = this._byTarget.get(target);
    if (own) for (const e of [...own]) this._finish(e, true);
  }

  /** Stops everything. */
  removeAll(): void {
    for (const e of this._entries) if (!e.done) this._finish(e, true);
  }

  /** How many actions and tweens run on a target (node.getNumberOfRunningActions). */
  getNumberOfRunningActionsInTarget(target: ActionTarget): number {
    return this._byTarget.get(target)?.length ?? 0;
  }

  /** Whether an action instance is running on some target. */
  isRunning(action: unknown): boolean {
    return this._byAction.has(action as Action);
  }

  /** One frame: steps every entry started before this tick, in start order. */
  update(dt: number): void {
    const now = this._scheduler.time;
    const list = this._entries;
    // Entries added while stepping sit past `n` and wait for the next tick.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.done || e.startTime === now) continue;
      if (e.liveAt !== destroyCount) {
        if (!isLiveTarget(e.target)) {
          this._finish(e, true);
          continue;
        }
        if (e.engineTarget) e.liveAt = destroyCount;
      }
      try {
        if (!e.started) {
          e.started = true;
          e.action.startWithTarget(e.target);
        }
        e.action.step(dt);
      } catch (err) {
        // A failing action is dropped, so it does not log the same error every frame.
        Log.error(`[${classNameOf(e.target)}]`, 'action ERROR', err);
        this._finish(e, true);
        continue;
      }
      if (!e.done && e.action.isDone()) this._finish(e, false);
    }
    if (this._finished > 0) this._compact();
  }

  /** Drops every running action (test reset). */
  reset(): void {
    this.removeAll();
    this._entries = [];
    this._finished = 0;
    this._byTarget.clear();
    this._byAction.clear();
  }

  private _finish(e: Entry, stopped: boolean): void {
    if (e.done) return;
    e.done = true;
    this._finished++;
    if (stopped) e.action.stop();
    this._byAction.delete(e.action);
    const own = this._byTarget.get(e.target);
    const at = own ? own.indexOf(e) : -1;
    if (at < 0) return;
    if (own!.length === 1) this._byTarget.delete(e.target);
    else own!.splice(at, 1);
  }

  /** Drops the finished entries, keeping the order of the others. */
  private _compact(): void {
    const list = this._entries;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e.done) list[kept++] = e;
    }
    list.length = kept;
    this._finished = 0;
  }
}

/** The action manager of the current engine. */
export let actionManager: ActionManager;

/** Names the current engine's action manager; the engine calls it when it starts. */
export function _bindActionManager(m: ActionManager): void {
  actionManager = m;
}
