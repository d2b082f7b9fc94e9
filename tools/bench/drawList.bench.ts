// The browser view's draw-list build of a table-sized tree: 2,000 sprites in rows of 100. The bare
// loop walks plain objects of the same shape, making the world matrix and one command per sprite.
import { Node, Sprite, SpriteFrame, buildDrawFrame } from '../../engine';
import { createEngine } from '../../engine/testing';
import type { BenchCase, BenchRun } from './Bench';

const SPRITES = 2000;
const ROW = 100;
/** Distinct frame names: a table repeats its pictures. */
const FRAMES = 50;

/** A plain stand-in of a node for the bare loop. */
interface PlainNode {
  active: boolean;
  opacity: number;
  x: number;
  y: number;
  w: number;
  h: number;
  frame: string | null;
  children: PlainNode[];
}

interface PlainMatrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

function plainNode(x: number, y: number, frame: string | null, w = 0, h = 0): PlainNode {
  return { active: true, opacity: 255, x, y, w, h, frame, children: [] };
}

function walkPlain(n: PlainNode, p: PlainMatrix, parentAlpha: number, out: unknown[]): void {
  if (!n.active) return;
  const alpha = parentAlpha * (n.opacity / 255);
  if (alpha <= 0) return;
  const m = { a: p.a, b: p.b, c: p.c, d: p.d, tx: p.a * n.x + p.c * n.y + p.tx, ty: p.b * n.x + p.d * n.y + p.ty };
  if (n.frame) out.push({ op: 'frame', m, alpha, rect: { x: -n.w / 2, y: -n.h / 2, width: n.w, height: n.h }, frame: n.frame });
  for (let i = 0; i < n.children.length; i++) walkPlain(n.children[i], m, alpha, out);
}

function spriteRows(): BenchRun {
  const eng = createEngine();
  const root = new Node('table');
  const plain = plainNode(0, 0, null);
  for (let i = 0; i < SPRITES; i += ROW) {
    const row = new Node(`row${i / ROW}`);
    row.setPosition(0, i / 4);
    const plainRow = plainNode(0, i / 4, null);
    for (let j = 0; j < ROW; j++) {
      const n = new Node(`s${i + j}`);
      n.setPosition(j * 12, 0);
      n.setContentSize(40, 40);
      const s = n.addComponent(Sprite);
      s.sizeMode = 'custom';
      const frame = `pic-${(i + j) % FRAMES}`;
      s.spriteFrame = new SpriteFrame(frame, 40, 40);
      row.addChild(n);
      plainRow.children.push(plainNode(j * 12, 0, frame, 40, 40));
    }
    root.addChild(row);
    plain.children.push(plainRow);
  }
  eng.scene.addChild(root);
  eng.step();
  const identity: PlainMatrix = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  return {
    step: () => void buildDrawFrame(eng.scene),
    bare: () => walkPlain(plain, identity, 1, []),
    dispose: () => eng.dispose(),
  };
}

/** The cases of this module. */
export const cases: BenchCase[] = [
  {
    name: `draw list of ${SPRITES.toLocaleString('en')} sprites`,
    unit: 'sprite',
    items: SPRITES,
    // Half of the 0.77 ms the build of these 2,000 sprites took when it walked an instanceof chain.
    targetNs: 190,
    setup: spriteRows,
  },
];
