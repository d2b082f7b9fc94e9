// TEST DATA: the game controller of one machine of the test slot game. It drives its reel set
// (either variant, found by name) as the portal's slot bundles do: roll, the result the game
// gives itself, a stop, then the expanding wilds, the win animations and the free-spin switch.
import { Component, Log, type Node } from '../../../engine/bundle';
import type { ItemController, RollerController, RollerControllerK39 } from '../../../assets/scripts/common/reels';

type ReelSet = RollerController | RollerControllerK39;

/** How a spin is stopped: one column after another, a quick stop, all together, or not at all. */
export type StopKind = 'chained' | 'quick' | 'fast' | 'none';

/** One spin: the 15 numbers row by row from the top, and how and when it stops. */
export interface SpinPlan {
  result: number[];
  stop?: StopKind;
  /** Seconds after the roll at which the stop is given (default 1). */
  stopAfter?: number;
  fast?: boolean;
}

/** One call of a cell's animation callback. */
export interface AnimCall {
  column: number;
  row: number;
  duration: number;
  flag: boolean;
  prefix: string;
}

const TAG = '[SlotTest]';
const WILD = 2;
const FREE = 9;
const FREE_SPINS = 2;

/** The controller of one machine: what the reel set takes as its game controller. */
export class SlotMachine extends Component {
  /** The node of the reel set. */
  reels: Node | null = null;
  /** Expanding-wild overlays by column index. */
  expWild: Node[] = [];
  /** Tension highlights by column index. */
  listTensionRoll: Node[] = [];

  /** What the machine did and what the reels called back, in order. */
  readonly events: string[] = [];
  readonly animCalls: AnimCall[] = [];
  /** Spins started and roll-done callbacks received. */
  spins = 0;
  rollDone = 0;
  freeSpinsLeft = 0;

  private _result: number[] = [];
  private _winners = new Set<number>();

  /** The reel set of either variant. */
  get reelSet(): ReelSet | null {
    const n = this.reels;
    return n?.getComponent('RollerController') ?? n?.getComponent('RollerControllerK39') ?? null;
  }

  get isK39(): boolean {
    return !!this.reels?.getComponent('RollerControllerK39');
  }

  override start(): void {
    const set = this.reelSet;
    if (!set) {
      Log.warn(TAG, `${this.node.name}: no reel set`);
      return;
    }
    set.onRollDone = () => this._onRollDone();
    set.setGameController(this);
    // The cells exist once the columns have started, in this same frame.
    this.scheduleOnce(() => this._hookCells(), 0);
  }

  /** Rolls, gives the result and stops as planned. */
  spin(plan: SpinPlan): void {
    const set = this.reelSet;
    if (!set) return;
    this._hookCells();
    this.spins++;
    this._result = [...plan.result];
    this.events.push('roll');
    set.roll(!!plan.fast);
    set.setResult(plan.result);
    this.events.push('result');
    const kind = plan.stop ?? 'chained';
    if (kind !== 'none') this.scheduleOnce(() => this.stopNow(kind), plan.stopAfter ?? 1);
  }

  /** Gives the stop of that kind now. */
  stopNow(kind: Exclude<StopKind, 'none'>): void {
    const set = this.reelSet;
    if (!set) return;
    this.events.push(`stop:${kind}`);
    if ('stopImmediately' in set) {
      if (kind === 'quick') set.stopImmediately();
      else set.stop(kind === 'fast');
    } else set.stop(kind === 'quick');
  }

  /** The symbol numbers the window shows, row by row from the top (as the result is given). */
  windowNumbers(): number[] {
    const columns = this.reelSet?.columns ?? [];
    const out: number[] = [];
    for (let row = 0; row < 3; row++)
      for (const column of columns) {
        const name = column.items[2 - row] ?? '';
        out.push(Number(name.slice(name.lastIndexOf('_') + 1)));
      }
    return out;
  }

  private _onRollDone(): void {
    const set = this.reelSet;
    if (!set) return;
    this.rollDone++;
    this.events.push('rollDone');
    if ('stopImmediately' in set) set.showExpandWild();
    else set.showExpandWild(true);
    this._winners = this._lineWin();
    if (this._winners.size) {
      this.events.push('win');
      if ('stopImmediately' in set) for (const key of this._winners) set.scaleLineItems(Math.floor(key / 3), key % 3);
      else set.showAllAnim(1.5);
    } else set.hideAllAnim();
    this._freeSpinSwitch(set);
  }

  /** Three or more free symbols start free spins under "0_"; when they are used up the game goes back to "1_". */
  private _freeSpinSwitch(set: ReelSet): void {
    if (this.freeSpinsLeft > 0) {
      this.freeSpinsLeft--;
      if (this.freeSpinsLeft === 0) {
        set.setResultFreeSpin('1_');
        this.events.push('freeSpin:1_');
      }
    } else if (this._result.filter((n) => n === FREE).length >= 3) {
      this.freeSpinsLeft = FREE_SPINS;
      set.setResultFreeSpin('0_');
      this.events.push('freeSpin:0_');
    }
  }

  /** The middle-row cells of a run of three or more equal symbols from the left (the wild stands for any), as column × 3 + row. */
  private _lineWin(): Set<number> {
    const middle = this._result.slice(5, 10);
    const first = middle.find((n) => n !== WILD) ?? WILD;
    let run = 0;
    while (run < middle.length && (middle[run] === first || middle[run] === WILD)) run++;
    const out = new Set<number>();
    if (run >= 3) for (let c = 0; c < run; c++) out.add(c * 3 + 1);
    return out;
  }

  private _hookCells(): void {
    const columns = this.reelSet?.columns ?? [];
    columns.forEach((column, c) => {
      for (let i = 0; i < 3; i++) {
        const cell = column.cellAt(i);
        if (!cell || cell.columnID === c) continue;
        cell.columnID = c;
        cell.showAnimCallBack = (duration, flag, prefix) => this._playCell(cell, duration, flag, prefix);
      }
    });
  }

  private _playCell(cell: ItemController, duration: number, flag: boolean, prefix: string): void {
    const call = { column: cell.columnID, row: cell.id, duration, flag, prefix };
    this.animCalls.push(call);
    // The build asks with flag true for an idle look; only winners animate.
    if (!flag && this._winners.has(call.column * 3 + call.row)) cell.mapAnimWithID(0, 'win', 1, Math.min(duration, 1.5));
  }
}

declare module '../../../engine/bundle' {
  interface ComponentTypes {
    'SlotTest.SlotMachine': typeof SlotMachine;
  }
}
