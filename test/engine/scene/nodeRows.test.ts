import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine';
import { releaseRow } from '../../../engine/scene/NodeRows';
import { testEngine } from '../../support/engine';

/** What a node keeps in its row. */
function rowFields(n: Node): unknown[] {
  return [n.x, n.y, n.opacity, n.angle, n.scaleX, n.scaleY, n._drawMarked];
}

describe('the nodes’ rows', () => {
  beforeEach(() => {
    testEngine();
  });

  it('keeps every node’s numbers while the table grows under them', () => {
    const nodes = Array.from({ length: 700 }, (_, i) => {
      const n = new Node(`n${i}`);
      n.setPosition(i + 0.5, -i);
      n.opacity = i % 256;
      n.angle = i / 7;
      n.setScale(i / 3, 2);
      return n;
    });
    nodes.forEach((n, i) => expect(rowFields(n)).toEqual([i + 0.5, -i, i % 256, i / 7, i / 3, 2, true]));
  });

  it('gives a row whose node is gone to the next node at a fresh node’s values', () => {
    const fresh = rowFields(new Node('fresh'));
    const gone = new Node('gone');
    gone.setPosition(12.5, -4);
    gone.opacity = 7;
    gone.angle = 90;
    gone.setScale(3, 0.5);
    gone._drawMarked = false;
    // What the collector does once the node is unreachable.
    releaseRow(gone._row);
    const next = new Node('next');
    expect(next._row).toBe(gone._row);
    expect(rowFields(next)).toEqual(fresh);
    expect(fresh).toEqual([0, 0, 255, 0, 1, 1, true]);
  });
});
