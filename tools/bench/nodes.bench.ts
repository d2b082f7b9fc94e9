// Frames of a headless engine holding many nodes: idle sprites (nothing to do) and nodes whose
// component updates each frame. The bare loops walk plain objects of the same shape.
import { Component, Node, Sprite, director } from '../../engine';
import { createEngine } from '../../engine/testing';
import type { BenchCase, BenchRun } from './Bench';

const DT = 1 / 60;
/** Sprites per group node: a table's layers hold a few dozen nodes each. */
const GROUP = 20;

/** A plain stand-in of a node for the bare loops. */
interface PlainNode {
  active: boolean;
  children: PlainNode[];
  comps: { enabled: boolean; update?: (dt: number) => void }[];
}

function plainTree(count: number, leaf: () => PlainNode['comps'][number]): PlainNode {
  const root: PlainNode = { active: true, children: [], comps: [] };
  for (let i = 0; i < count; i += GROUP) {
    const group: PlainNode = { active: true, children: [], comps: [] };
    for (let j = i; j < Math.min(count, i + GROUP); j++) group.children.push({ active: true, children: [], comps: [leaf()] });
    root.children.push(group);
  }
  return root;
}

function walkPlain(n: PlainNode, dt: number): void {
  if (!n.active) return;
  for (let i = 0; i < n.comps.length; i++) {
    const c = n.comps[i];
    if (c.enabled && c.update) c.update(dt);
  }
  for (let i = 0; i < n.children.length; i++) walkPlain(n.children[i], dt);
}

/** An engine whose scene holds `count` nodes in groups, each with one component made by `add`. */
function nodeScene(count: number, add: (n: Node) => void, leaf: () => PlainNode['comps'][number]): BenchRun {
  const eng = createEngine();
  const root = new Node('layer');
  for (let i = 0; i < count; i += GROUP) {
    const group = new Node(`group${i}`);
    for (let j = i; j < Math.min(count, i + GROUP); j++) {
      const n = new Node(`n${j}`);
      add(n);
      group.addChild(n);
    }
    root.addChild(group);
  }
  eng.scene.addChild(root);
  eng.step();
  const plain = plainTree(count, leaf);
  return {
    step: () => director.tick(DT),
    bare: () => walkPlain(plain, DT),
    dispose: () => eng.dispose(),
  };
}

class Spinner extends Component {
  turn = 0;
  override update(dt: number): void {
    this.turn += dt;
  }
}

function idleSprites(count: number): BenchCase {
  return {
    // The engine skips subtrees with nothing to update; the bare loop walks them all, so the
    // line shows that the frame's cost does not grow with idle nodes, not a like-for-like ratio.
    name: `idle sprite nodes (bare walks what the engine skips), ${count.toLocaleString('en')}`,
    unit: 'node',
    items: count,
    targetNs: 40,
    perFrame: true,
    setup: () =>
      nodeScene(
        count,
        (n) => n.addComponent(Sprite),
        () => ({ enabled: true }),
      ),
  };
}

function updating(count: number): BenchCase {
  return {
    name: `nodes with update, ${count.toLocaleString('en')}`,
    unit: 'node',
    items: count,
    perFrame: true,
    setup: () =>
      nodeScene(
        count,
        (n) => n.addComponent(Spinner),
        () => {
          const c = {
            enabled: true,
            turn: 0,
            update(dt: number) {
              c.turn += dt;
            },
          };
          return c;
        },
      ),
  };
}

export const cases: BenchCase[] = [idleSprites(100), idleSprites(1000), idleSprites(10000), updating(1000), updating(10000)];
