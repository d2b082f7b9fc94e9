// Frames with many chips in flight, each on its own node, as the tables move them: a tween of x, y
// and opacity there and back, repeated; and the nested action graph of a chip (a repeat of a
// sequence of spawns of a move and a fade). Legs last half a second or so, so they end and restart
// while they are measured. The bare loop moves plain chips along the same path by hand.
import { Node, director, fadeTo, moveTo, repeatForever, sequence, spawn, tween } from '../../engine';
import { createEngine } from '../../engine/testing';
import type { BenchCase, BenchRun } from './Bench';

const DT = 1 / 60;
const COUNTS = [100, 1000, 10_000];

/** Where chip i flies and how long a leg lasts: its legs end on different frames. */
function path(i: number): { x0: number; y0: number; x1: number; y1: number; o1: number; leg: number } {
  return { x0: (i % 30) * 10, y0: 0, x1: (i % 30) * 10 + 200, y1: -150, o1: 120, leg: 0.4 + (i % 7) * 0.05 };
}

interface PlainChip {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  o1: number;
  leg: number;
  t: number;
  x: number;
  y: number;
  opacity: number;
}

function plainChips(count: number): PlainChip[] {
  // Built field by field: an object spread would give the bare loop slow dictionary objects.
  return Array.from({ length: count }, (_, i) => {
    const p = path(i);
    return { x0: p.x0, y0: p.y0, x1: p.x1, y1: p.y1, o1: p.o1, leg: p.leg, t: 0, x: p.x0, y: p.y0, opacity: 255 };
  });
}

/** Three fields there and back, the time past a leg's end carried into the next. */
function flyAll(chips: PlainChip[]): void {
  for (let i = 0; i < chips.length; i++) {
    const c = chips[i];
    c.t += DT;
    if (c.t >= 2 * c.leg) c.t -= 2 * c.leg;
    const out = c.t < c.leg;
    const p = out ? c.t / c.leg : (c.t - c.leg) / c.leg;
    const e = out ? p : 1 - p;
    c.x = c.x0 + (c.x1 - c.x0) * e;
    c.y = c.y0 + (c.y1 - c.y0) * e;
    c.opacity = 255 + (c.o1 - 255) * e;
  }
}

function flying(count: number, run: (n: Node, i: number) => void): BenchRun {
  const eng = createEngine();
  const layer = new Node('chips');
  eng.scene.addChild(layer);
  for (let i = 0; i < count; i++) {
    const n = new Node(`chip${i}`);
    const p = path(i);
    n.setPosition(p.x0, p.y0);
    layer.addChild(n);
    run(n, i);
  }
  eng.step();
  const plain = plainChips(count);
  return { step: () => director.tick(DT), bare: () => flyAll(plain), dispose: () => eng.dispose() };
}

function chipTweens(count: number): BenchCase {
  return {
    name: `chip tweens (x, y, opacity, there and back), ${count.toLocaleString('en')}`,
    unit: 'tween',
    items: count,
    targetNs: 80,
    perFrame: true,
    series: 'chip tweens',
    setup: () =>
      flying(count, (n, i) => {
        const p = path(i);
        tween(n)
          .to(p.leg, { x: p.x1, y: p.y1, opacity: p.o1 })
          .to(p.leg, { x: p.x0, y: p.y0, opacity: 255 })
          .union()
          .repeatForever()
          .start();
      }),
  };
}

function chipActions(count: number): BenchCase {
  return {
    name: `chip action graphs (repeat, sequence, spawns), ${count.toLocaleString('en')}`,
    unit: 'graph',
    items: count,
    targetNs: 80,
    perFrame: true,
    series: 'chip action graphs',
    setup: () =>
      flying(count, (n, i) => {
        const p = path(i);
        n.runAction(
          repeatForever(
            sequence(spawn(moveTo(p.leg, p.x1, p.y1), fadeTo(p.leg, p.o1)), spawn(moveTo(p.leg, p.x0, p.y0), fadeTo(p.leg, 255))),
          ),
        );
      }),
  };
}

export const cases: BenchCase[] = [...COUNTS.map(chipTweens), ...COUNTS.map(chipActions)];
