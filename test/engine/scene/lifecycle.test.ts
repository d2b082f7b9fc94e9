/*
 * Checks when component hooks run as nodes are added, switched, destroyed and carried between
 * scenes. `Probe` components write each hook call, prefixed by their tag, into the module-level
 * `calls` array, and the cases compare that list after each tree change or `eng.step()`. Clearing
 * the list between phases keeps each expectation to the calls of one phase.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node, Scene, director, find, isValid } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

const calls: string[] = [];

class Probe extends Component {
  tag = '';
  override onLoad(): void {
    calls.push(`${this.tag}.onLoad`);
  }
  override onEnable(): void {
    calls.push(`${this.tag}.onEnable`);
  }
  override start(): void {
    calls.push(`${this.tag}.start`);
  }
  override update(): void {
    calls.push(`${this.tag}.update`);
  }
  override onDisable(): void {
    calls.push(`${this.tag}.onDisable`);
  }
  override onDestroy(): void {
    calls.push(`${this.tag}.onDestroy`);
  }
}

function probeNode(name: string, tags: string[]): Node {
  const n = new Node(name);
  for (const t of tags) {
    const p = new Probe();
    // The tag is set before attaching because every hook uses it in the text it records.
    p.tag = t;
    n._attach(p, false);
  }
  return n;
}

describe('node lifecycle', () => {
  let eng: TestEngine;
  afterEach(() => {
    calls.length = 0;
  });

  it('activates pre-order, starts next tick before update, destroys at the end-of-frame flush', () => {
    eng = testEngine();
    const root = probeNode('root', ['A', 'B']);
    const child = probeNode('child', ['C']);
    root.addChild(child);
    eng.scene.addChild(root);
    // Loading and enabling are paired per component, not done in two passes: A is enabled before B
    // loads, and the parent's components finish before the child's begin.
    expect(calls).toEqual(['A.onLoad', 'A.onEnable', 'B.onLoad', 'B.onEnable', 'C.onLoad', 'C.onEnable']);
    calls.length = 0;
    eng.step();
    expect(calls).toEqual(['A.start', 'B.start', 'C.start', 'A.update', 'B.update', 'C.update']);
    calls.length = 0;

    // Destruction has two stages. At once the subtree becomes invalid and can't be found, but the
    // parent link stays and no hook runs until the end of the next step.
    root.destroy();
    expect(isValid(root)).toBe(false);
    expect(isValid(child)).toBe(false);
    expect(find('root')).toBeNull();
    expect(root.parent).toBe(eng.scene);
    expect(calls).toEqual([]);
    eng.step();
    // The whole subtree is disabled before the first `onDestroy`, so a hook there can't meet a
    // still enabled component of the same subtree. No update runs in this frame.
    expect(calls).toEqual(['A.onDisable', 'B.onDisable', 'C.onDisable', 'A.onDestroy', 'B.onDestroy', 'C.onDestroy']);
    expect(root.parent).toBeNull();
    expect(root.destroy()).toBe(false);
  });

  it('never loads a component under an inactive parent, and loads it once', () => {
    eng = testEngine();
    const parent = new Node('p');
    parent.active = false;
    eng.scene.addChild(parent);
    const n = probeNode('n', ['X']);
    parent.addChild(n);
    expect(calls).toEqual([]);
    // Only the first activation loads. Off and on again give `onDisable` and `onEnable`, hence
    // four calls for three switches.
    parent.active = true;
    parent.active = false;
    parent.active = true;
    expect(calls).toEqual(['X.onLoad', 'X.onEnable', 'X.onDisable', 'X.onEnable']);
  });

  it('keeps a persistent root across a scene switch as the last top-level child', () => {
    eng = testEngine();
    const shell = probeNode('Canvas', ['S']);
    eng.scene.addChild(shell);
    director.addPersistRootNode(shell);
    const old = eng.scene;
    old.addChild(probeNode('old', ['O']));
    calls.length = 0;
    const next = new Scene('Lobby');
    next.addChild(new Node('first'));
    director.runSceneImmediate(next);
    // No S entry appears: the persistent node moves without being disabled or enabled again. The
    // old scene's hooks run inside the switch itself, with no step needed.
    expect(calls).toEqual(['O.onDisable', 'O.onDestroy']);
    expect(next.children.map((c) => c.name)).toEqual(['first', 'Canvas']);
    expect(shell.activeInHierarchy).toBe(true);
    expect(find('Canvas')).toBe(shell);
    expect(isValid(old)).toBe(false);
  });
});
