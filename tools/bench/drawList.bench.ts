// The browser view's draw-list build of a table-sized tree: 2,000 sprites in rows of 100. The bare
// loop walks plain objects of the same shape, making the world matrix and one command per sprite.
// The view keeps its list (`RetainedDrawList`): cases show it with every row moving, with nothing
// moving and with a table's usual frame (twenty chips in flight over the still table).
import { Node, Sprite, SpriteFrame, buildDrawFrame, type DrawFrame } from '../../engine';
import { RetainedDrawList } from '../../engine/view/RetainedDrawList';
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

interface Rows {
  eng: ReturnType<typeof createEngine>;
  root: Node;
  rows: Node[];
  plain: PlainNode;
}

function buildRows(): Rows {
  const eng = createEngine();
  const root = new Node('table');
  const plain = plainNode(0, 0, null);
  const rows: Node[] = [];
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
    rows.push(row);
    plain.children.push(plainRow);
  }
  eng.scene.addChild(root);
  eng.step();
  return { eng, root, rows, plain };
}

const identity: PlainMatrix = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

function spriteRows(): BenchRun {
  const { eng, plain } = buildRows();
  return {
    step: () => void buildDrawFrame(eng.scene),
    bare: () => walkPlain(plain, identity, 1, []),
    dispose: () => eng.dispose(),
  };
}

/** Every row moves each frame: each sprite's matrix changes, so the kept list makes every command anew. */
function movingRows(): BenchRun {
  const { eng, rows, plain } = buildRows();
  const list = new RetainedDrawList();
  let t = 0;
  return {
    step: () => {
      t ^= 1;
      for (const row of rows) row.x = t;
      list.build(eng.scene);
    },
    bare: () => {
      t ^= 1;
      for (const row of plain.children) row.x = t;
      walkPlain(plain, identity, 1, []);
    },
    dispose: () => eng.dispose(),
  };
}

/** Nothing moves: the kept list hands back its last frame; the bare loop is the plain walk a full build does. */
function stillRows(): BenchRun {
  const { eng, plain } = buildRows();
  const list = new RetainedDrawList();
  const first = list.build(eng.scene);
  // What a still frame builds: nothing (the same frame, the same commands).
  const again = list.build(eng.scene);
  if (again !== first || again.commands.length !== SPRITES) throw new Error('a still frame built a new list');
  return {
    step: () => void list.build(eng.scene),
    bare: () => walkPlain(plain, identity, 1, []),
    dispose: () => eng.dispose(),
  };
}

const FLYING = 20;

/**
 * A table's usual frame: twenty chips in flight over the still table of 2,000 sprites. The kept
 * list lists the flight layer afresh and copies the rows' commands from the last frame; the bare
 * loop does the same by hand: walks the plain flight layer and copies the rows' last commands.
 */
function chipsInFlight(): BenchRun {
  const { eng, root, plain } = buildRows();
  const flight = new Node('flight');
  const plainFlight = plainNode(0, 0, null);
  for (let i = 0; i < FLYING; i++) {
    const n = new Node(`chip${i}`);
    n.setPosition(i * 30, 300);
    n.setContentSize(40, 40);
    const s = n.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.spriteFrame = new SpriteFrame(`chip-${i % 5}`, 40, 40);
    flight.addChild(n);
    plainFlight.children.push(plainNode(i * 30, 300, `chip-${i % 5}`, 40, 40));
  }
  root.addChild(flight);
  eng.step();
  const chips = flight.children;
  const list = new RetainedDrawList();
  let last: DrawFrame = list.build(eng.scene);
  let plainLast: unknown[] = [];
  walkPlain(plain, identity, 1, plainLast);
  let t = 0;
  return {
    step: () => {
      t = (t + 1) & 63;
      for (let i = 0; i < chips.length; i++) chips[i].y = 300 + t + i;
      last = list.build(eng.scene);
    },
    bare: () => {
      t = (t + 1) & 63;
      const fl = plainFlight.children;
      for (let i = 0; i < fl.length; i++) fl[i].y = 300 + t + i;
      const out: unknown[] = [];
      for (let i = 0; i < SPRITES; i++) out.push(plainLast[i]);
      walkPlain(plainFlight, identity, 1, out);
      plainLast = out;
    },
    dispose: () => {
      if (last.commands.length !== SPRITES + FLYING) throw new Error('the flight frame lost commands');
      eng.dispose();
    },
  };
}

/** The cases of this module. */
export const cases: BenchCase[] = [
  {
    // A full build each frame (`buildDrawFrame`, which headless checks use) against the plain walk.
    name: `draw list of ${SPRITES.toLocaleString('en')} sprites`,
    unit: 'sprite',
    items: SPRITES,
    // Half of the 0.77 ms the build of these 2,000 sprites took when it walked an instanceof chain.
    targetNs: 190,
    setup: spriteRows,
  },
  {
    // The view's kept list when every row moves (its worst frame) against the plain walk: held to the full build's line.
    name: `kept draw list, every row moving`,
    unit: 'sprite',
    items: SPRITES,
    targetNs: 190,
    setup: movingRows,
  },
  {
    // The kept list in a frame where nothing moved, against the plain walk of a full build.
    name: `kept draw list, nothing moving: builds nothing`,
    unit: 'sprite',
    items: SPRITES,
    targetNs: 40,
    setup: stillRows,
  },
  {
    // Twenty chips in flight over the still table, per drawn sprite, against the same work by hand.
    name: `kept draw list, ${FLYING} chips in flight`,
    unit: 'sprite',
    items: SPRITES + FLYING,
    targetNs: 40,
    setup: chipsInFlight,
  },
];
