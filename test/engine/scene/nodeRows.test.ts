/*
 * Checks that the numbers nodes keep in pooled rows remain each node's own as rows are handed out,
 * freed and reused. `moved` fills a node with values unlike the defaults, and `rowFields` reads
 * them back in a fixed order for comparison with `FRESH`. `_row` shows which row a node was given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine';
import { releaseRow } from '../../../engine/scene/NodeRows';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/** What a node keeps in its row. */
function rowFields(n: Node): unknown[] {
  return [n.x, n.y, n.opacity, n.angle, n.scaleX, n.scaleY, n._drawMarked];
}

/**
 * The values depend on `i`, so a mix-up between rows shows. Thirds and sevenths are compared
 * exactly, which storage in 32-bit floats would fail.
 */
function moved(name: string, i: number): Node {
  const n = new Node(name);
  n.setPosition(i + 0.5, -i);
  n.opacity = i % 256;
  n.angle = i / 7;
  n.setScale(i / 3, 2);
  return n;
}

/**
 * In the order of `rowFields`: position, opacity, angle, both scales, and the draw mark, which
 * starts set.
 */
const FRESH = [0, 0, 255, 0, 1, 1, true];

describe('the nodes’ rows', () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = testEngine();
  });

  it('keeps every node’s numbers over several chunks of rows', () => {
    const nodes = Array.from({ length: 2500 }, (_, i) => moved(`n${i}`, i));
    nodes.forEach((n, i) => expect(rowFields(n)).toEqual([i + 0.5, -i, i % 256, i / 7, i / 3, 2, true]));
  });

  it('a destroyed node keeps its numbers, and the node that takes its row starts fresh without touching them', () => {
    const parent = new Node('parent');
    eng.scene.addChild(parent);
    const gone = moved('gone', 9);
    parent.addChild(gone);
    const child = moved('child', 4);
    gone.addChild(child);
    const rows = [gone._row, child._row];
    // Frees the rows of the whole subtree at once, without waiting for a step, so the next two
    // nodes receive them.
    gone.destroy();
    const next = new Node('next');
    const nextChild = new Node('nextChild');
    // Which of the two gets which row is left open, so both lists are sorted.
    expect([next._row, nextChild._row].sort()).toEqual(rows.sort());
    expect(rowFields(next)).toEqual(FRESH);
    expect(rowFields(nextChild)).toEqual(FRESH);
    // A late write to a destroyed node (a callback after its table closed) stays its own.
    gone.setPosition(1, 2);
    child.opacity = 3;
    expect([gone.x, gone.y, gone.opacity, child.opacity]).toEqual([1, 2, 9, 3]);
    expect(rowFields(next)).toEqual(FRESH);
    expect(rowFields(nextChild)).toEqual(FRESH);
    eng.step();
    // The step's flush unlinks the destroyed nodes but leaves their numbers: 1 from the late
    // write, 4.5 from `moved` with 4.
    expect([gone.x, child.x]).toEqual([1, 4.5]);
  });

  it('gives the row of a node collected without being destroyed to the next node, at a fresh node’s values', () => {
    const dropped = moved('dropped', 3);
    // Set to the opposite of the default, so the comparison below proves that the mark is reset as
    // well.
    dropped._drawMarked = false;
    // What the collector's callback does once the node is unreachable.
    releaseRow(dropped._row);
    const next = new Node('next');
    expect(next._row).toBe(dropped._row);
    expect(rowFields(next)).toEqual(FRESH);
  });
});
