// Frames in which every label of a table gets a new text (a balance, a countdown): one component
// writes them all, the labels system lays them out. The bare loop makes the same texts and lays
// them out by hand with the engine's fixed metrics (width, node size, the line's place).
import { CHAR_WIDTH_RATIO, Component, Label, Node, director } from '../../engine';
import { createEngine } from '../../engine/testing';
import type { BenchCase, BenchRun } from './Bench';

const DT = 1 / 60;
const COUNTS = [100, 1000, 10_000];
const FONT = 24;

/** The text of label i at frame f: a money figure whose length changes now and then. */
function textOf(i: number, f: number): string {
  return String(1000 + ((i * 7919 + f * 13) % 99_000));
}

class Rewriter extends Component {
  labels: Label[] = [];
  frame = 0;
  override update(): void {
    const f = ++this.frame;
    const labels = this.labels;
    for (let i = 0; i < labels.length; i++) labels[i].string = textOf(i, f);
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

function labelFrames(count: number): BenchRun {
  const eng = createEngine();
  const layer = new Node('labels');
  const rewriter = layer.addComponent(Rewriter);
  for (let i = 0; i < count; i++) {
    const n = new Node(`label${i}`);
    const l = n.addComponent(Label);
    l.fontSize = FONT;
    l.lineHeight = FONT;
    l.horizontalAlign = 'center';
    l.string = textOf(i, 0);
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
        const text = textOf(i, f);
        if (text === l.text) continue;
        l.text = text;
        // One line; the node takes the text's size; centred on the anchor.
        const w = text.length * CHAR_WIDTH_RATIO * FONT;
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
    setup: () => labelFrames(count),
  };
}

export const cases: BenchCase[] = COUNTS.map(labels);
