import { Component, Node, classRegistry, director, engineLocal, safeCall, type Label } from '../../../engine';
import { randomRangeInt } from './utils/CommonHelpers';
import { formatNumber, stringToInt } from './utils/NumberText';

/** One count on a label: the progress from 0 to 1 goes to `callback`. */
export interface TweenListener {
  target: Label;
  duration: number;
  curDuration: number;
  callback: (progress: number) => void;
}

const state = engineLocal((): { instance: Tween | null; listeners: TweenListener[] } => ({ instance: null, listeners: [] }));

/**
 * The shell's number ticker: one persistent node "Tween" that counts numbers on labels. Frames
 * alternate between running and skipping, so the counts advance every second frame by the time
 * of both.
 */
export class Tween extends Component {
  static readonly __cname = 'Tween';

  /** The next frame is skipped. */
  skeepFrame = false;
  /** Frames skipped between two running frames. */
  countSkeep = 1;
  curCountSkeep = 0;
  /** Seconds of the frames skipped since the last run. */
  delta = 0;

  static get instance(): Tween | null {
    return state().instance;
  }

  /** The counts running, in the order they were added. */
  static get listeners(): TweenListener[] {
    return state().listeners;
  }

  /** The one ticker, on a persistent node "Tween" made on first use. */
  static getInstance(): Tween {
    const s = state();
    if (s.instance && s.instance.isValid) return s.instance;
    const node = new Node('Tween');
    const scene = director.getScene();
    if (scene) {
      scene.addChild(node);
      director.addPersistRootNode(node);
    }
    s.instance = node.addComponent(Tween);
    return s.instance;
  }

  /**
   * Counts the label from the number it shows now to `to` over `duration` seconds (above 0). A
   * label has one count at a time: a new one restarts from what the label shows.
   */
  static numberTo(label: Label, to: number, duration: number, format: (n: number) => string = formatNumber): void {
    Tween.getInstance();
    const listeners = state().listeners;
    let listener = listeners.find((l) => l.target === label);
    if (!listener) {
      listener = { target: label, duration, curDuration: 0, callback: () => {} };
      listeners.push(listener);
    }
    const start = stringToInt(label.string);
    const diff = to - start;
    listener.curDuration = 0;
    listener.duration = duration;
    listener.target = label;
    listener.callback = (p) => {
      label.string = format(Math.trunc(start + diff * p));
    };
  }

  /** Draws r in [152646626, 912565949) and gives value − r when value is above r, else r. */
  static randomHu(value: number): number {
    const r = randomRangeInt(152646626, 912565949);
    return value > r ? value - r : r;
  }

  override onDestroy(): void {
    const s = state();
    if (s.instance === this) s.instance = null;
  }

  override update(dt: number): void {
    if (this.skeepFrame) {
      this.delta += dt;
      if (++this.curCountSkeep >= this.countSkeep) {
        this.curCountSkeep = 0;
        this.skeepFrame = false;
      }
      return;
    }
    const s = state();
    const step = dt + this.delta;
    // A copy: a callback may start a count of its own.
    for (const l of [...s.listeners]) {
      const t = l.target;
      if (!t || !t.isValid || !t.node || !t.node.isValid) {
        remove(s.listeners, l);
        continue;
      }
      l.curDuration = Math.min(l.duration, l.curDuration + step);
      const p = l.curDuration / l.duration;
      safeCall(this, 'Tween listener', () => l.callback(p));
      if (l.curDuration >= l.duration) remove(s.listeners, l);
    }
    this.skeepFrame = true;
    this.delta = 0;
  }
}

function remove(list: TweenListener[], l: TweenListener): void {
  const i = list.indexOf(l);
  if (i >= 0) list.splice(i, 1);
}

classRegistry.register(Tween, { name: Tween.__cname });
