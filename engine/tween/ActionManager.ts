import { destroyCount, isLiveTarget } from '../scene/EventTarget';
import { Component } from '../scene/Component';
import { NodeTransform } from '../scene/NodeTransform';
import { ROW_MARK } from '../scene/NodeRows';
import { classNameOf } from '../core/safe';
import type { Scheduler } from '../time/Scheduler';
import { Log } from '../core/Log';
import type { EasingFn } from './Easing';
import {
  Action,
  TIME_EPS,
  lerp,
  type ActionTarget,
  type CycleBuilder,
  type CycleSequence,
  type CycleSpawn,
  type IntervalAction,
  type PlanBuilder,
  type PlanHost,
  type TargetFields,
} from './Action';
import { FIELD_OPACITY, FIELD_SCALE_Y, readPlain, writePlain } from './PropsAction';

interface Entry {
  action: Action;
  target: ActionTarget;
  /** Where the entry's numbers and plan sit in the manager's arrays. */
  slot: number;
  done: boolean;
}

// A slot is one stretch of the manager's buffer: `INT_CELLS` integers (flags, codes, offsets, so
// a frame computes offsets in integers), then `NUM_CELLS` numbers, each first the entry's state,
// then its plan. A frame walks the slots of many chips in step through memory; a plan too big for
// its cells is not made, and that graph steps itself.
/** Engine time at the run call (`_num`): an entry started during a tick waits for the next one. */
const START = 0;
/** The stepped interval's elapsed time while armed (`_num`). */
const ELAPSED = 1;
/** The elapsed time from which a level of the graph may end its leg (`_num`): the plan hands back before it. */
const SAFE = 2;
/** Where the plan's leaves begin in `_num`: [start, duration, (from, to)…] a leaf. */
const NUM_OPS = 3;
/** `destroyCount` when the target was last seen live (-1: not yet); a node or component stays live until something is destroyed. */
const LIVE_AT = 0;
/**
 * Where a node target's row begins in its chunk (≥ 0, the chunk in `_slotRows`), `COMPONENT` for
 * a component, `OTHER` else: a node or component's liveness changes only by a destruction.
 */
const ROW = 1;
const COMPONENT = -1;
const OTHER = -2;
/** 1 once the action was started. */
const STARTED = 2;
/** 1 once the entry finished or was stopped. */
const DONE = 3;
/** 1 while a plan is armed. */
const ARMED = 4;
/** Frames to wait before trying to plan again after a graph could not be planned. */
const RETRY = 5;
/** Where the plan's leaves end in `_int`. */
const PLAN_END = 6;
/** How many actions and easings the plan holds. */
const OWNED = 7;
const EASES = 8;
/** Where the plan's leaves begin in `_int`: [easing, fields, code…] a leaf, in the order they write. */
const INT_OPS = 9;
const INT_CELLS = 16;
const NUM_CELLS = 16;
/** A slot's length in `_int` cells. */
const SLOT_INTS = INT_CELLS + 2 * NUM_CELLS;
/** Registers a plan may use. */
const REG_MOST = 32;
/** Where the numbers of the slot whose integers begin at `b` begin in `_num`. */
function numsAt(b: number): number {
  return (b + INT_CELLS) >> 1;
}
/** Actions and easings a plan may hold. */
const OWN_MOST = 12;
const EASE_MOST = 4;
/**
 * How long before a level's end the plan hands back, in seconds: far above the rounding of the
 * plan's times and the graph's slack (TIME_EPS), so the graph itself steps every frame that may
 * end a leg, with its own arithmetic.
 */
const END_MARGIN = 1e-6;

/** Frames a graph that could not be planned runs before the next try. */
const RETRY_FRAMES = 8;

/** A leg's record in `Cycle.data`: [start, duration, leaves, first leaf, ints, nums], then its leaves' records. */
const LEG_HEAD = 6;
/** A leaf's record: [easing, fields], then [code, end, relative] a field. */
const LEAF_HEAD = 2;

/**
 * Every leg of an endless round the plan runs on its own (see `ActionManager`): at a leg's end it
 * writes the ending leaves' end values, starts the next leg's leaves from the target's values as
 * their restart would, and carries the time past the end over, as the graph does.
 */
class Cycle {
  /** The offset of leg j's record at j, then the records. */
  data: Float64Array = new Float64Array(0);
  readonly leaves: Action[] = [];
  readonly spawns: (CycleSpawn | null)[] = [];
  readonly eases: EasingFn[] = [];
  /** The running leg. */
  leg = 0;
  legs = 0;
  /** True once the plan started a leg the graph's objects do not know of. */
  moved = false;
  constructor(
    readonly seq: CycleSequence,
    readonly duration: number,
  ) {}
}

/** While a plan is built, per register: where its time starts in the stepped interval's time, and its duration. */
const regStart = new Float64Array(REG_MOST);
const regDuration = new Float64Array(REG_MOST);

/**
 * Runs the actions and tweens of every target on the engine clock. All of them step in start
 * order each frame, so on a shared property the later-started one writes last. Stopping freezes
 * values where they are; a destroyed target is never written to or called back on again.
 *
 * While a leg of plain fields runs (a move, a fade, a tween of numbers, inside repeats, sequences
 * and spawns), its numbers are copied into one array the manager owns and stepped there (each
 * leaf's progress from the stepped interval's time, as the graph's levels compute it, to
 * rounding), so a frame touches the entry's numbers and the target, not every object of the
 * graph. Frames near a leg's end, and any after something in the graph was stopped, restarted or
 * re-eased, are the graph's own again: it is handed back its elapsed time and steps itself.
 */
export class ActionManager implements PlanBuilder, PlanHost, CycleBuilder {
  private _entries: Entry[] = [];
  /** The slot of each entry of `_entries`, in the same order: what a frame walks. */
  private _order: number[] = [];
  /** Finished entries still in `_entries`; the next update closes the gaps in one pass. */
  private _finished = 0;
  // A target runs a few actions at most: a short list per target costs far less memory than a set.
  private readonly _byTarget = new Map<ActionTarget, Entry[]>();
  private readonly _byAction = new Map<Action, Entry>();

  /** Per slot: its cells (`SLOT_INTS` integers of one buffer, seen also as numbers), entry, target, the plan's actions, stepped interval and easings. */
  private _int = new Int32Array(64 * SLOT_INTS);
  private _num = new Float64Array(this._int.buffer);
  private readonly _slotEntry: (Entry | null)[] = [];
  private readonly _slotTarget: ActionTarget[] = [];
  /** Per slot: the chunk of a node target's row (see `ROW`). */
  private readonly _slotRows: (Float64Array | null)[] = [];
  /** The plans' actions, `OWN_MOST` a slot, and easings, `EASE_MOST` a slot. */
  private readonly _owned: (Action | null)[] = [];
  private readonly _eases: (EasingFn | null)[] = [];
  private readonly _slotStepped: (IntervalAction | null)[] = [];
  private readonly _cycles: (Cycle | null)[] = [];
  private readonly _freeSlots: number[] = [];

  /** The cycle being described: its records, the offsets of its legs, and the last leg's record. */
  private _cNew: Cycle | null = null;
  private readonly _cRec: number[] = [];
  private readonly _cLegAt: number[] = [];
  private _cLeg = 0;

  /** The plan being built: its slot, target, next register, and where its leaves end in `_int` and `_num`. */
  private _bSlot = 0;
  private _bTarget: ActionTarget = null;
  private _bReg = 0;
  private _bInt = 0;
  private _bNum = 0;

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
    const slot = this._takeSlot();
    const e: Entry = { action: run, target, slot, done: false };
    const b = slot * SLOT_INTS;
    const nb = numsAt(b);
    this._num.fill(0, nb, nb + NUM_OPS);
    this._int.fill(0, b, b + INT_OPS);
    this._num[nb + START] = this._scheduler.time;
    this._int[b + LIVE_AT] = -1;
    this._int[b + ROW] = target instanceof NodeTransform ? target._at : target instanceof Component ? COMPONENT : OTHER;
    this._slotRows[slot] = target instanceof NodeTransform ? target._rows : null;
    this._slotEntry[slot] = e;
    this._slotTarget[slot] = target;
    this._entries.push(e);
    this._order.push(slot);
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
    const order = this._order;
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    // Entries added while stepping sit past `n` and wait for the next tick.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const slot = order[i];
      const b = slot * SLOT_INTS;
      // Read again each time: a step may have grown the arrays.
      const ints = this._int;
      if (ints[b + DONE] === 1 || this._num[numsAt(b) + START] === now) continue;
      const target = this._slotTarget[slot];
      if (ints[b + LIVE_AT] !== destroyCount) {
        if (!isLiveTarget(target)) {
          this._finish(this._slotEntry[slot]!, true);
          continue;
        }
        if (ints[b + ROW] !== OTHER) ints[b + LIVE_AT] = destroyCount;
      }
      if (ints[b + ARMED] === 1) {
        let coasted: boolean;
        try {
          coasted = this._coast(slot, b, target as TargetFields, step);
        } catch (err) {
          this._failed(this._slotEntry[slot]!, err);
          continue;
        }
        if (coasted) continue;
        // A leg's end the plan runs itself, when the graph is a round it can run (see `_turn`).
        if (this._cycles[slot] !== null) {
          try {
            if (this._turn(slot, b, target as TargetFields, step) && this._coast(slot, b, target as TargetFields, 0)) continue;
          } catch (err) {
            this._failed(this._slotEntry[slot]!, err);
            continue;
          }
        }
      }
      this._stepGraph(slot, b, target, dt);
    }
    if (this._finished > 0) this._compact();
  }

  /** A step of the entry's graph itself (its first, one that may end a leg, or one of a graph not planned); then it is planned if it can be. */
  private _stepGraph(slot: number, b: number, target: ActionTarget, dt: number): void {
    this._disarm(slot);
    const e = this._slotEntry[slot]!;
    try {
      if (this._int[b + STARTED] === 0) {
        this._int[b + STARTED] = 1;
        e.action.startWithTarget(target);
      }
      e.action.step(dt);
    } catch (err) {
      this._failed(e, err);
      return;
    }
    if (e.done) return;
    if (e.action.isDone()) {
      this._finish(e, false);
      return;
    }
    const ints = this._int;
    if (ints[b + RETRY] > 0) ints[b + RETRY]--;
    else if (!this._arm(slot, e.action, target)) ints[b + RETRY] = RETRY_FRAMES;
  }

  /** A failing action is dropped, so it does not log the same error every frame. */
  private _failed(e: Entry, err: unknown): void {
    Log.error(`[${classNameOf(e.target)}]`, 'action ERROR', err);
    this._finish(e, true);
  }

  /** Drops every running action (test reset). */
  reset(): void {
    this.removeAll();
    this._entries = [];
    this._order = [];
    this._finished = 0;
    this._byTarget.clear();
    this._byAction.clear();
    for (const list of [
      this._slotEntry,
      this._slotTarget,
      this._slotRows,
      this._owned,
      this._eases,
      this._slotStepped,
      this._cycles,
      this._freeSlots,
    ]) {
      list.length = 0;
    }
  }

  // ---- plans

  /**
   * One frame of an armed plan: the stepped interval's elapsed time grows by the step as the graph
   * grows it, and each leaf's progress is its time since its start over its duration (what the
   * graph's levels compute, to rounding); each leaf eases and writes as the graph's leaf does.
   * False, having changed nothing, when the frame comes near the end of a leg: the graph steps it.
   * (Handing back is left to the caller, which keeps this small enough to compile together with
   * the setters it writes through: a setter called, not compiled in, takes its number boxed.)
   */
  private _coast(slot: number, b: number, target: TargetFields, step: number): boolean {
    const num = this._num;
    const ints = this._int;
    const nb = numsAt(b);
    const elapsed = num[nb + ELAPSED] + step;
    // Near a leg's end the graph steps itself: `_stepGraph` hands it its time first.
    if (elapsed >= num[nb + SAFE]) return false;
    num[nb + ELAPSED] = elapsed;
    let na = nb + NUM_OPS;
    const row = ints[b + ROW];
    const rows = this._slotRows[slot];
    for (let at = b + INT_OPS, end = b + ints[b + PLAN_END]; at < end;) {
      const local = elapsed - num[na];
      // A start blurred by summed frame times is exactly 0, as in the graph.
      let p = Math.abs(local) <= TIME_EPS ? 0 : local / num[na + 1];
      na += 2;
      const ease = ints[at];
      // Every easing maps 0 → 0 and 1 → 1; skipping it at the ends keeps end values exact.
      if (ease >= 0 && p > 0 && p < 1) {
        p = this._eases[slot * EASE_MOST + ease]!(p);
        // An easing is the caller's code too: it may have stopped the graph.
        if (this._int[b + ARMED] !== 1) return true;
      }
      const fields = at + 2 + ints[at + 1];
      for (at += 2; at < fields; at++, na += 2) {
        const code = ints[at];
        const v = lerp(num[na], num[na + 1], p);
        if (rows === null || code > FIELD_SCALE_Y) {
          writePlain(target, code, v);
          // A setter that stopped the graph (or destroyed the node, whose row may be another's by now): nothing more is written, as a stopped action writes nothing.
          if (this._int[b + ARMED] !== 1) return true;
          continue;
        }
        // A node's own field, stored in its row as its setter stores it, without a call that would box the number.
        const o = code === FIELD_OPACITY ? Math.max(0, Math.min(255, v)) : v;
        if (rows[row + code] === o) continue;
        rows[row + code] = o;
        if (rows[row + ROW_MARK] !== 1) (target as unknown as NodeTransform)._drawChanged();
      }
    }
    return true;
  }

  /** Plans the entry's running leg after a step of its graph; false when the graph cannot be planned now. */
  private _arm(slot: number, action: Action, target: ActionTarget): boolean {
    this._bSlot = slot;
    this._bTarget = target;
    this._bReg = 1;
    this._bInt = INT_OPS;
    this._bNum = NUM_OPS;
    const planned = action._planStep(this);
    this._bTarget = null;
    if (!planned) {
      this._release(slot);
      return false;
    }
    const b = slot * SLOT_INTS;
    this._int[b + PLAN_END] = this._bInt;
    this._int[b + ARMED] = 1;
    if (target instanceof NodeTransform) this._armCycle(slot, action);
    return true;
  }

  /**
   * Describes the whole round when the graph is a repeatForever of a sequence whose every element
   * is a leaf of plain node fields, or a spawn of such leaves that all last as long as it; the
   * plan then runs the round's leg ends itself. Anything else keeps handing back at a leg's end.
   */
  private _armCycle(slot: number, action: Action): void {
    this._bSlot = slot;
    this._bTarget = this._slotTarget[slot];
    this._cNew = null;
    this._cRec.length = 0;
    this._cLegAt.length = 0;
    const ok = action._planCycle(this);
    const c = this._cNew as Cycle | null;
    this._cNew = null;
    this._bTarget = null;
    if (!ok || c === null || c.seq !== (this._slotStepped[slot] as Action | null) || c.eases.length > EASE_MOST) return;
    const n = this._cLegAt.length;
    const data = new Float64Array(n + this._cRec.length);
    for (let j = 0; j < n; j++) data[j] = n + this._cLegAt[j];
    data.set(this._cRec, n);
    c.data = data;
    c.legs = n;
    // The running leg's cells, as the plan laid them out, take the round's easings.
    const b = slot * SLOT_INTS;
    const ints = this._int;
    if (c.leg >= n) return;
    let la = data[c.leg];
    if (ints[b + PLAN_END] - INT_OPS !== data[la + 4]) return;
    let at = b + INT_OPS;
    const leaves = data[la + 2];
    la += LEG_HEAD;
    for (let k = 0; k < leaves; k++) {
      if (ints[at + 1] !== data[la + 1]) return;
      at += 2 + ints[at + 1];
      la += LEAF_HEAD + 3 * data[la + 1];
    }
    const base = slot * EASE_MOST;
    for (let k = 0; k < EASE_MOST; k++) this._eases[base + k] = k < c.eases.length ? c.eases[k] : null;
    ints[b + EASES] = c.eases.length;
    at = b + INT_OPS;
    la = data[c.leg] + LEG_HEAD;
    for (let k = 0; k < leaves; k++) {
      ints[at] = data[la];
      at += 2 + ints[at + 1];
      la += LEAF_HEAD + 3 * data[la + 1];
    }
    this._cycles[slot] = c;
  }

  /**
   * The end of the running leg of a cycle, stepped as the graph's sequence and repeat step it:
   * false, having changed nothing, unless exactly that leg ends in this frame and the next one
   * runs past the frame (anything else, a leg ending early or several in one frame, is the
   * graph's), or when a value the next leg starts from is not a number.
   */
  private _turn(slot: number, b: number, target: TargetFields, step: number): boolean {
    const c = this._cycles[slot]!;
    const d = c.data;
    const num = this._num;
    const ints = this._int;
    const total = c.duration;
    const i = c.leg;
    const nb = numsAt(b);
    const e = num[nb + ELAPSED] + step;
    let j: number;
    let elapsed: number;
    if (i < c.legs - 1) {
      if (e >= total - TIME_EPS) return false;
      const la = d[i];
      if ((e / total) * total < d[la] + d[la + 1] - TIME_EPS) return false;
      j = i + 1;
      elapsed = e;
    } else {
      if (e < total - TIME_EPS) return false;
      // The round starts again with the time past its end (none below the slack).
      const over = e - total;
      elapsed = over > TIME_EPS ? over : 0;
      j = 0;
    }
    const ja = d[j];
    const start = d[ja];
    const end = start + d[ja + 1];
    const safe = Math.min(total - END_MARGIN, end - END_MARGIN);
    if (elapsed >= total - TIME_EPS || (elapsed / total) * total >= end - TIME_EPS || elapsed >= safe) return false;
    // The values the ending leaves write and the next leg starts from must be numbers, as the leaves' restarts require.
    const planEnd = b + ints[b + PLAN_END];
    for (let at = b + INT_OPS, na = nb + NUM_OPS; at < planEnd;) {
      const fields = at + 2 + ints[at + 1];
      na += 2;
      for (at += 2; at < fields; at++, na += 2) if (!Number.isFinite(num[na + 1])) return false;
    }
    const leaves = d[ja + 2];
    for (let k = 0, la = ja + LEG_HEAD; k < leaves; k++) {
      const fields = d[la + 1];
      la += LEAF_HEAD;
      for (let f = 0; f < fields; f++, la += 3) if (!Number.isFinite(readPlain(target, d[la]))) return false;
    }
    // The ending leaves write their end values, in the order the graph writes them.
    for (let at = b + INT_OPS, na = nb + NUM_OPS; at < planEnd;) {
      const fields = at + 2 + ints[at + 1];
      na += 2;
      for (at += 2; at < fields; at++, na += 2) writePlain(target, ints[at], num[na + 1]);
    }
    // The next leg's leaves start from where the target is, each field in turn, before any writes.
    let at = b + INT_OPS;
    let na = nb + NUM_OPS;
    for (let k = 0, la = ja + LEG_HEAD; k < leaves; k++) {
      const fields = d[la + 1];
      ints[at] = d[la];
      ints[at + 1] = fields;
      num[na] = start;
      num[na + 1] = d[ja + 1];
      at += 2;
      na += 2;
      la += LEAF_HEAD;
      for (let f = 0; f < fields; f++, la += 3, at++, na += 2) {
        const code = d[la];
        const from = readPlain(target, code) as number;
        ints[at] = code;
        num[na] = from;
        num[na + 1] = d[la + 2] === 1 ? from + d[la + 1] : d[la + 1];
      }
    }
    ints[b + PLAN_END] = at - b;
    num[nb + SAFE] = safe;
    num[nb + ELAPSED] = elapsed;
    c.leg = j;
    c.moved = true;
    return true;
  }

  /** Brings the graph's objects up to where the cycle has run: the sequence's element, the running spawn and leaves. */
  private _resume(slot: number): void {
    const c = this._cycles[slot];
    if (c === null || !c.moved) return;
    c.moved = false;
    c.seq._planResumeAt(c.leg);
    c.spawns[c.leg]?._planRestarted();
    const d = c.data;
    const ja = d[c.leg];
    let na = numsAt(slot * SLOT_INTS) + NUM_OPS;
    for (let k = 0, first = d[ja + 3], la = ja + LEG_HEAD; k < d[ja + 2]; k++) {
      const fields = d[la + 1];
      c.leaves[first + k]._planResume(this._num, na + 2);
      na += 2 + 2 * fields;
      la += LEAF_HEAD + 3 * fields;
    }
  }

  /** @internal */
  cycleRound(seq: CycleSequence, next: number): boolean {
    if (this._cNew !== null || seq.stopped) return false;
    this._cNew = new Cycle(seq, seq.duration);
    this._cNew.leg = next;
    return true;
  }

  /** @internal */
  cycleLeg(start: number, duration: number, spawn: CycleSpawn | null): boolean {
    const c = this._cNew;
    if (c === null || (spawn !== null && !this._ownAlso(spawn))) return false;
    const rec = this._cRec;
    this._cLegAt.push(rec.length);
    this._cLeg = rec.length;
    rec.push(start, duration, 0, c.leaves.length, 0, 0);
    c.spawns.push(spawn);
    return true;
  }

  /** @internal */
  cycleLeaf(a: IntervalAction, ease: EasingFn | null, fields: number): boolean {
    const c = this._cNew;
    if (c === null || !this._ownAlso(a)) return false;
    const rec = this._cRec;
    const leg = this._cLeg;
    rec[leg + 2]++;
    rec[leg + 4] += 2 + fields;
    rec[leg + 5] += 2 + 2 * fields;
    if (rec[leg + 4] > INT_CELLS - INT_OPS || rec[leg + 5] > NUM_CELLS - NUM_OPS) return false;
    let k = -1;
    if (ease) {
      k = c.eases.indexOf(ease);
      if (k < 0) k = c.eases.push(ease) - 1;
    }
    rec.push(k, fields);
    c.leaves.push(a);
    return true;
  }

  /** @internal */
  cycleField(code: number, end: number, relative: boolean): void {
    // Only fields whose setters store the value (node fields): a leg's start is read back from them.
    if (code > FIELD_SCALE_Y || !Number.isFinite(end)) this._cNew = null;
    this._cRec.push(code, end, relative ? 1 : 0);
  }

  /** Takes `a` into the plan being built unless it already is. */
  private _ownAlso(a: Action): boolean {
    return (a._planBy === this && a._planSlot === this._bSlot) || this.own(a);
  }

  /** Hands the stepped interval its elapsed time back and lets go of the plan's actions. */
  private _disarm(slot: number): void {
    const b = slot * SLOT_INTS;
    if (this._int[b + ARMED] !== 1) return;
    this._int[b + ARMED] = 0;
    this._resume(slot);
    const stepped = this._slotStepped[slot];
    if (stepped) stepped._elapsed = this._num[numsAt(b) + ELAPSED];
    this._release(slot);
  }

  private _release(slot: number): void {
    const b = slot * SLOT_INTS;
    const owned = this._owned;
    for (let k = slot * OWN_MOST, last = k + this._int[b + OWNED]; k < last; k++) {
      owned[k]!._planBy = null;
      owned[k] = null;
    }
    for (let k = slot * EASE_MOST, last = k + this._int[b + EASES]; k < last; k++) this._eases[k] = null;
    this._int[b + OWNED] = 0;
    this._int[b + EASES] = 0;
    this._slotStepped[slot] = null;
    this._cycles[slot] = null;
  }

  /** @internal A planned action was stopped, restarted or re-eased. */
  _breakPlan(slot: number): void {
    this._disarm(slot);
  }

  /** @internal Someone reads a planned interval's elapsed time. */
  _syncPlan(slot: number): void {
    const stepped = this._slotStepped[slot];
    if (!stepped || this._int[slot * SLOT_INTS + ARMED] !== 1) return;
    stepped._elapsed = this._num[numsAt(slot * SLOT_INTS) + ELAPSED];
    this._resume(slot);
  }

  /** @internal */
  own(a: Action): boolean {
    const at = this._bSlot * SLOT_INTS + OWNED;
    const count = this._int[at];
    if (a.stopped || a.target !== this._bTarget || a._planBy !== null || count >= OWN_MOST) return false;
    a._planBy = this;
    a._planSlot = this._bSlot;
    this._owned[this._bSlot * OWN_MOST + count] = a;
    this._int[at] = count + 1;
    return true;
  }

  /** @internal */
  stepped(a: IntervalAction, elapsed: number, duration: number): boolean {
    const b = this._bSlot * SLOT_INTS;
    this._slotStepped[this._bSlot] = a;
    const nb = numsAt(b);
    this._num[nb + ELAPSED] = elapsed;
    this._num[nb + SAFE] = duration - END_MARGIN;
    regStart[0] = 0;
    regDuration[0] = duration;
    return true;
  }

  /** @internal */
  level(reg: number, end: number, sub: number, div: number): number {
    const r = this._bReg;
    if (r >= REG_MOST) return -1;
    // The level's time is its parent's less `sub`; an element that ends only with its parent (end = Infinity) leaves the mark as it is.
    const b = numsAt(this._bSlot * SLOT_INTS) + SAFE;
    this._num[b] = Math.min(this._num[b], regStart[reg] + end - END_MARGIN);
    regStart[r] = regStart[reg] + sub;
    regDuration[r] = div;
    this._bReg = r + 1;
    return r;
  }

  /** @internal */
  leaf(reg: number, ease: EasingFn | null, fields: number): boolean {
    if (this._bInt + 2 + fields > INT_CELLS || this._bNum + 2 + 2 * fields > NUM_CELLS) return false;
    const b = this._bSlot * SLOT_INTS;
    const at = b + this._bInt;
    this._int[at] = -1;
    this._int[at + 1] = fields;
    if (ease) {
      const k = this._int[b + EASES];
      if (k >= EASE_MOST) return false;
      this._eases[this._bSlot * EASE_MOST + k] = ease;
      this._int[b + EASES] = k + 1;
      this._int[at] = k;
    }
    const nb = numsAt(b) + this._bNum;
    this._num[nb] = regStart[reg];
    this._num[nb + 1] = regDuration[reg];
    this._bInt += 2;
    this._bNum += 2;
    return true;
  }

  /** @internal */
  field(code: number, from: number, to: number): void {
    const b = this._bSlot * SLOT_INTS;
    this._int[b + this._bInt++] = code;
    const nb = numsAt(b) + this._bNum;
    this._num[nb] = from;
    this._num[nb + 1] = to;
    this._bNum += 2;
  }

  private _takeSlot(): number {
    const free = this._freeSlots.pop();
    if (free !== undefined) return free;
    const slot = this._slotEntry.length;
    if ((slot + 1) * SLOT_INTS > this._int.length) {
      const ints = new Int32Array(this._int.length * 2);
      ints.set(this._int);
      this._int = ints;
      this._num = new Float64Array(ints.buffer);
    }
    this._slotEntry.push(null);
    this._slotTarget.push(null);
    this._slotRows.push(null);
    for (let k = 0; k < OWN_MOST; k++) this._owned.push(null);
    for (let k = 0; k < EASE_MOST; k++) this._eases.push(null);
    this._slotStepped.push(null);
    this._cycles.push(null);
    return slot;
  }

  private _finish(e: Entry, stopped: boolean): void {
    if (e.done) return;
    e.done = true;
    this._int[e.slot * SLOT_INTS + DONE] = 1;
    this._finished++;
    this._disarm(e.slot);
    if (stopped) e.action.stop();
    this._byAction.delete(e.action);
    const own = this._byTarget.get(e.target);
    const at = own ? own.indexOf(e) : -1;
    if (at < 0) return;
    if (own!.length === 1) this._byTarget.delete(e.target);
    else own!.splice(at, 1);
  }

  /** Drops the finished entries, keeping the order of the others, and frees their slots. */
  private _compact(): void {
    const list = this._entries;
    const order = this._order;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e.done) {
        list[kept] = e;
        order[kept++] = order[i];
        continue;
      }
      this._slotEntry[e.slot] = null;
      this._slotTarget[e.slot] = null;
      this._slotRows[e.slot] = null;
      this._freeSlots.push(e.slot);
    }
    list.length = kept;
    order.length = kept;
    this._finished = 0;
  }
}

/** The action manager of the current engine. */
export let actionManager: ActionManager;

/** Names the current engine's action manager; the engine calls it when it starts. */
export function _bindActionManager(m: ActionManager): void {
  actionManager = m;
}
