// Frames with many running tweens and actions, each on its own node; the bare loop eases the same
// fields of plain objects by hand.
import { Node, director, moveTo, tween } from '../../engine';
import { createEngine } from '../../engine/testing';
import type { BenchCase, BenchRun } from './Bench';

const DT = 1 / 60;
/** Long enough that no run ends while it is measured. */
const LONG = 1e6;

interface PlainMove {
  x: number;
  y: number;
  sx: number;
  sy: number;
  ex: number;
  ey: number;
  elapsed: number;
  duration: number;
}

function plainMoves(count: number): PlainMove[] {
  return Array.from({ length: count }, (_, i) => ({ x: 0, y: 0, sx: 0, sy: 0, ex: i, ey: -i, elapsed: 0, duration: LONG }));
}

function easeAll(moves: PlainMove[]): void {
  for (let i = 0; i < moves.length; i++) {
    const m = moves[i];
    m.elapsed += DT;
    const p = m.elapsed / m.duration;
    m.x = m.sx + (m.ex - m.sx) * p;
    m.y = m.sy + (m.ey - m.sy) * p;
  }
}

function moving(count: number, run: (n: Node, i: number) => void): BenchRun {
  const eng = createEngine();
  const layer = new Node('layer');
  eng.scene.addChild(layer);
  for (let i = 0; i < count; i++) {
    const n = new Node(`n${i}`);
    layer.addChild(n);
    run(n, i);
  }
  eng.step();
  const plain = plainMoves(count);
  return { step: () => director.tick(DT), bare: () => easeAll(plain), dispose: () => eng.dispose() };
}

function tweens(count: number): BenchCase {
  return {
    name: `running tweens (to x, y), ${count.toLocaleString('en')}`,
    unit: 'tween',
    items: count,
    targetNs: 80,
    setup: () => moving(count, (n, i) => void tween(n).to(LONG, { x: i, y: -i }).start()),
  };
}

function actions(count: number): BenchCase {
  return {
    name: `running actions (moveTo), ${count.toLocaleString('en')}`,
    unit: 'action',
    items: count,
    setup: () => moving(count, (n, i) => void n.runAction(moveTo(LONG, i, -i))),
  };
}

export const cases: BenchCase[] = [tweens(100), tweens(3000), actions(100), actions(10000)];
