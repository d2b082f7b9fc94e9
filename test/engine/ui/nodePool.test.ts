import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, moveTo, tween } from '../../../engine';
import { Label, NodePool } from '../../../engine/ui';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

describe('node pool', () => {
  let eng: TestEngine;
  let pool: NodePool;
  beforeEach(() => {
    eng = testEngine();
    pool = new NodePool();
  });

  function chip(name: string): Node {
    const n = new Node(name);
    eng.scene.addChild(n);
    return n;
  }

  it('detaches on put and stops the actions and tweens of the node, its children and components', () => {
    const n = chip('chip');
    const child = new Node('value');
    n.addChild(child);
    const label = child.addComponent(Label);
    n.runAction(moveTo(1, { x: 100, y: 0 }));
    tween(child).to(1, { x: 50 }).start();
    tween(label).to(1, { fontSize: 10 }).start();
    eng.advance(0.5);
    pool.put(n);
    eng.advance(1);
    expect(n.parent).toBeNull();
    expect(n.getNumberOfRunningActions()).toBe(0);
    expect([n.x, child.x, label.fontSize].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([50, 25, 25]);
  });

  it('runs onDisable at put, and gives back nodes last in, first out', () => {
    const seen: string[] = [];
    class Probe extends Component {
      override onDisable(): void {
        seen.push(`disable ${this.node.name}`);
      }
    }
    const a = chip('a');
    a.addComponent(Probe);
    const b = chip('b');
    pool.put(a);
    pool.put(b);
    expect(seen).toEqual(['disable a']);
    expect([pool.get()?.name, pool.get()?.name, pool.get()]).toEqual(['b', 'a', null]);
  });

  it.each<[string, (p: NodePool, n: Node) => void, number]>([
    ['put twice keeps one entry', (p, n) => (p.put(n), p.put(n)), 1],
    ['a destroyed node is not taken', (p, n) => (n.destroy(), p.put(n)), 0],
    ['a pooled node destroyed later no longer counts', (p, n) => (p.put(n), n.destroy()), 0],
  ])('%s', (_name, act, size) => {
    const n = chip('n');
    act(pool, n);
    expect(pool.size()).toBe(size);
  });

  it('get skips nodes destroyed while pooled; null when empty', () => {
    const [a, b] = [chip('a'), chip('b')];
    pool.put(a);
    pool.put(b);
    b.destroy();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it('clear destroys the pooled nodes', () => {
    const [a, b] = [chip('a'), chip('b')];
    pool.put(a);
    pool.put(b);
    pool.clear();
    expect([a.isValid, b.isValid, pool.size(), pool.get()]).toEqual([false, false, 0, null]);
  });
});
