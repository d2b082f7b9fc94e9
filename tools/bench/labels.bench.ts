// Frames in which every label of a table gets a new text (a balance, a countdown): one component
// writes them all, the labels system lays them out. The bare loop makes the same texts and lays
// them out by hand with the engine's fixed metrics (width, node size, the line's place). A second
// case gives every label a text of another length each frame, so each one changes its node's size.
import { CHAR_WIDTH_RATIO, Component, Label, Node, director } from '../../engine';
import { createEngine } from '../../engine/testing';
import type { BenchCase, BenchRun } from './Bench';

const DT = 1 / 60;
const COUNTS = [100, 1000, 10_000];
const FONT = 24;

type TextOf = (i: number, f: number) => string;

/** The text of label i at frame f: a money figure whose length changes now and then. */
function textOf(i: number, f: number): string {
  return String(1000 + ((i * 7919 + f * 13) % 99_000));
}

/** The same figures, four digits in even frames and five in odd ones. */
function resizingTextOf(i: number, f: number): string {
  return String((f & 1 ? 10_000 : 1000) + ((i * 7919 + f * 13) % 9000));
}

class Rewriter extends Component {
  labels: Label[] = [];
  frame = 0;
  textOf: TextOf = textOf;
  override update(): void {
    const f = ++this.frame;
    const labels = this.labels;
    const text = this.textOf;
    for (let i = 0; i < labels.length; i++) labels[i].string = text(i, f);
  }
}

interface PlainLabel {
  text: string;
  width: number;
  height: number;
  lineX: number;
  lineY: number;
  lineWidth: number;
}

function labelFrames(count: number, text: TextOf): BenchRun {
  const eng = createEngine();
  const layer = new Node('labels');
  const rewriter = layer.addComponent(Rewriter);
  rewriter.textOf = text;
  for (let i = 0; i < count; i++) {
    const n = new Node(`label${i}`);
    const l = n.addComponent(Label);
    l.fontSize = FONT;
    l.lineHeight = FONT;
    l.horizontalAlign = 'center';
    l.string = text(i, 0);
    layer.addChild(n);
    rewriter.labels.push(l);
  }
  eng.scene.addChild(layer);
  eng.step();
  const plain: PlainLabel[] = Array.from({ length: count }, () => ({ text: '', width: 0, height: 0, lineX: 0, lineY: 0, lineWidth: 0 }));
  let frame = 0;
  return {
    step: () => director.tick(DT),
    bare: () => {
      const f = ++frame;
      for (let i = 0; i < plain.length; i++) {
        const l = plain[i];
        const t = text(i, f);
        if (t === l.text) continue;
        l.text = t;
        // One line; the node takes the text's size; centred on the anchor.
        const w = t.length * CHAR_WIDTH_RATIO * FONT;
        l.width = w;
        l.height = FONT;
        l.lineWidth = w;
        l.lineX = -0.5 * w;
        l.lineY = 0.5 * FONT;
      }
    },
    dispose: () => eng.dispose(),
  };
}

function labels(count: number): BenchCase {
  return {
    name: `labels rewritten each frame, ${count.toLocaleString('en')}`,
    unit: 'label',
    items: count,
    targetSpeed: 0.5,
    perFrame: true,
    series: 'labels rewritten',
    setup: () => labelFrames(count, textOf),
  };
}

/** Every rewrite changes the node's size: each label waits for the labels system (no target: it shows that path's cost). */
const resizing: BenchCase = {
  name: 'labels rewritten each frame to another length, 1,000',
  unit: 'label',
  items: 1000,
  perFrame: true,
  setup: () => labelFrames(1000, resizingTextOf),
};

export const cases: BenchCase[] = [...COUNTS.map(labels), resizing];
