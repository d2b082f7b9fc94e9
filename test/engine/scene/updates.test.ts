/*
 * Checks the order in which components update while the tree is edited between frames or from
 * inside an update. `Tick` components push their tags into the shared `log`; `frame` clears it,
 * runs one step and returns a copy. For edits between frames the expected order is computed by
 * `preOrder` from the tree itself, and for edits during the walk it is written out. The setup step
 * and the clearing of the log let each case begin with components that have already started.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Log, Node, Scene, director } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

const log: string[] = [];

/** Logs its tag each update; `onTick` lets a test change the tree from inside the walk. */
class Tick extends Component {
  tag = '';
  onTick: (() => void) | null = null;
  override update(): void {
    log.push(this.tag);
    // Runs after the tag is logged, so a component that changes the tree still appears in the
    // frame of the change.
    this.onTick?.();
  }
}

class Late extends Component {
  tag = '';
  override lateUpdate(): void {
    log.push(`late ${this.tag}`);
  }
}

class Boom extends Component {
  override update(): void {
    throw new Error('boom');
  }
}

function ticking(name: string): Node {
  const n = new Node(name);
  n.addComponent(Tick).tag = name;
  return n;
}

/** What pre-order says this frame should update: active nodes' enabled ticks, parents first, siblings in order. */
function preOrder(n: Node, out: string[] = []): string[] {
  // Returning here leaves out the whole subtree, so an enabled child under an inactive parent is
  // not listed.
  if (!n.activeInHierarchy) return out;
  for (const c of n.getComponents(Tick)) if (c.enabled) out.push(c.tag);
  for (const child of n.children) preOrder(child, out);
  return out;
}

describe('the update walk', () => {
  let eng: TestEngine;
  // scene → a → [b, c → [d]], e; every node ticks under its own name.
  let a: Node, b: Node, c: Node, d: Node, e: Node;

  beforeEach(() => {
    eng = testEngine();
    [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map(ticking);
    a.addChild(b);
    a.addChild(c);
    c.addChild(d);
    eng.scene.addChild(a);
    eng.scene.addChild(e);
    eng.step();
    log.length = 0;
  });

  afterEach(() => {
    log.length = 0;
  });

  /** The tags one frame updates. */
  function frame(): string[] {
    log.length = 0;
    eng.step();
    return [...log];
  }

  // The edits are functions because the nodes they touch are not assigned until `beforeEach` has
  // run.
  it.each<[string, () => void]>([
    ['a node inserted before its siblings', () => a.insertChild(ticking('x'), 0)],
    ['a subtree moved under a later node', () => e.addChild(c)],
    [
      'a subtree moved under a node with nothing to update',
      () => {
        const plain = new Node('plain');
        eng.scene.addChild(plain);
        plain.addChild(c);
      },
    ],
    ['a subtree moved up to the scene, first', () => eng.scene.insertChild(c, 0)],
    ['siblings reordered', () => c.setSiblingIndex(0)],
    ['a subtree taken out and put back elsewhere', () => (c.removeFromParent(), b.addChild(c))],
    ['a parent switched off and on', () => ((a.active = false), (a.active = true))],
    ['a parent switched off', () => (c.active = false)],
    [
      'a component disabled, another enabled again',
      () => ((b.getComponent(Tick)!.enabled = false), (c.getComponent(Tick)!.enabled = false), (c.getComponent(Tick)!.enabled = true)),
    ],
    ['a node destroyed', () => (c.destroy(), eng.flushDestroyed())],
    [
      'a deep chain added under a leaf',
      () => {
        // The chain is joined before it is attached, so a single `addChild` brings in two new
        // levels.
        const y = ticking('y');
        y.addChild(ticking('z'));
        d.addChild(y);
      },
    ],
  ])('keeps tree pre-order after %s', (_name, edit) => {
    edit();
    // The first frame starts what the edit added; the second runs everything.
    eng.step();
    // Computed after the edit, so the walk's internal order is compared with the live tree and new
    // rows need no hand-written list.
    expect(frame()).toEqual(preOrder(eng.scene));
  });

  it('keeps updating a persistent root after a scene switch, and stops with it', () => {
    // b, c and d come along as descendants of a, while e is lost with the old scene. Once a is no
    // longer persistent, the next switch leaves nothing to update.
    director.addPersistRootNode(a);
    director.runSceneImmediate(new Scene('next'));
    expect(frame()).toEqual(['a', 'b', 'c', 'd']);
    director.removePersistRootNode(a);
    director.runSceneImmediate(new Scene('third'));
    expect(frame()).toEqual([]);
  });

  // The columns are the change made by b, the tags of that very frame, and those of a later one.
  // In the third row c moves ahead of b while b runs: c and d still update once in that frame, and
  // lead b from the next. In the last row a and b have already run when a is disabled, so only c
  // and d drop out.
  it.each<[string, () => void, string[], string[]]>([
    ['destroys a later sibling', () => c.destroy(), ['a', 'b', 'e'], ['a', 'b', 'e']],
    ['adds a child before itself', () => a.insertChild(ticking('x'), 0), ['a', 'b', 'c', 'd', 'e'], ['a', 'x', 'b', 'c', 'd', 'e']],
    ['moves a later sibling before itself', () => c.setSiblingIndex(0), ['a', 'b', 'c', 'd', 'e'], ['a', 'c', 'd', 'b', 'e']],
    ['disables its parent', () => (a.active = false), ['a', 'b', 'e'], ['e']],
  ])('a component that %s mid-walk: each other node updates at most once, as the tree was reached', (_name, change, now, next) => {
    let done = false;
    b.getComponent(Tick)!.onTick = () => {
      // The change is made once; otherwise the second row would insert another x in every frame.
      if (done) return;
      done = true;
      change();
    };
    expect(frame()).toEqual(now);
    // Lets added components start, so the last comparison sees a settled frame.
    eng.step();
    expect(frame()).toEqual(next);
  });

  it('a component that switches the scene mid-walk: the rest of its persistent root still updates in that frame, once', () => {
    director.addPersistRootNode(a);
    const first = a.getComponent(Tick)!;
    const switcher = a.addComponent(Tick);
    // Node a now carries three ticks, in the order 'a', 'switch', 'after'.
    switcher.tag = 'switch';
    a.addComponent(Tick).tag = 'after';
    switcher.onTick = () => {
      // After the switch the current scene has another name, so later frames pass through without
      // switching again.
      if (director.getScene()!.name !== 'TestScene') return;
      // Removes an entry before the one now running. A walk that went on by plain index would then
      // step over 'after'.
      first.destroy();
      // The switch flushes what was destroyed: the root's component list shrinks under the walk.
      director.runSceneImmediate(new Scene('next'));
    };
    eng.step();
    // 'after' follows although the list shrank, b, c and d run once each in the new scene, and e
    // is gone with the old one.
    expect(log).toEqual(['a', 'switch', 'after', 'b', 'c', 'd']);
    expect(frame()).toEqual(['switch', 'after', 'b', 'c', 'd']);
  });

  it('runs lateUpdate after every update, in pre-order, only while enabled, and keeps updates going past one that throws', () => {
    const late1 = d.addComponent(Late);
    late1.tag = 'd';
    const lone = new Node('lone');
    lone.addComponent(Late).tag = 'lone';
    e.addChild(lone);
    // Throws on b in each frame; c, d, e and the late updates must still run after it.
    b.addComponent(Boom);
    const errors = Log.capture();
    Log.silence(['error']);
    eng.step();
    expect(frame()).toEqual(['a', 'b', 'c', 'd', 'e', 'late d', 'late lone']);
    late1.enabled = false;
    expect(frame()).toEqual(['a', 'b', 'c', 'd', 'e', 'late lone']);
    errors.stop();
    // One error for each of the three frames run since the capture began.
    expect(errors.records.filter((r) => r.text.includes('update ERROR')).map((r) => r.tag)).toEqual(['[Boom]', '[Boom]', '[Boom]']);
  });
});
