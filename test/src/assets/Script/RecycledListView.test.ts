/*
 * Checks a scrolling list that shows many records through a small set of reused row nodes.
 * `list()` builds the scene around the component, a case feeds it records and moves `content.y`,
 * and `shown()` reads the result back from the row nodes while checking each one's place and
 * record. The cases therefore only have to compare lists of row indexes.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, ScrollView, classRegistry } from '../../../../engine';
import { testEngine } from '../../../support/engine';
import { RecycledListView } from '../../../../src/assets/Script/RecycledListView';

/** A row that records the record it shows. */
class Row extends Component {
  shown: unknown = null;
  index = -1;
  updateItem(row: unknown, index: number): void {
    this.shown = row;
    this.index = index;
  }
}

/** A list of 1000 × 440 with rows 56 high, 4 apart, a buffer of 300; the content's top at the view's top. */
function list(): { list: RecycledListView; content: Node; eng: ReturnType<typeof testEngine> } {
  const eng = testEngine({ quiet: true });
  const node = new Node('list');
  node.setContentSize(1000, 440);
  const scroll = node.addComponent(ScrollView);
  const view = new Node('view');
  view.setContentSize(1000, 440);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, 220);
  view.addChild(content);
  node.addChild(view);
  scroll.content = content;
  const template = new Node('item');
  template.setContentSize(1000, 56);
  template.addComponent(Row);
  template.active = false;
  node.addChild(template);
  const l = node.addComponent(RecycledListView);
  // `spawnCount` asks for 40 nodes, yet the cases expect no more than 15. The fields are set
  // before the node enters the scene, as loaded layout properties would be.
  Object.assign(l, { itemTemplate: template, scrollView: scroll, spawnCount: 40, spacing: 4, bufferZone: 300 });
  eng.scene.addChild(node);
  return { list: l, content, eng };
}

/** Each row node's index, checked against its place: row k sits at −60k − 32. */
function shown(content: Node): number[] {
  return content.children
    .map((n) => {
      const row = n.getComponent(Row)!;
      // A row takes 56 + 4 = 60, and the first centre lies 4 + 28 = 32 below the content's top:
      // row 0 at −32, row 1 at −92.
      expect(n.y).toBe(-60 * row.index - 32);
      expect(row.shown).toEqual({ n: row.index });
      return row.index;
    })
    .sort((a, b) => a - b);
}

/**
 * Each record carries its own index, so a row with the wrong record can be told from a row in the
 * wrong place.
 */
const rows = (n: number): { n: number }[] => Array.from({ length: n }, (_, i) => ({ n: i }));

describe('RecycledListView', () => {
  it('makes at most 15 row nodes whatever the layout asks, in a content tall enough for every row', () => {
    const { list: l, content } = list();
    l.initialize(rows(40));
    expect(content.children).toHaveLength(15);
    expect(content.height).toBe(40 * 60 + 4);
    expect(shown(content)).toEqual(rows(15).map((r) => r.n));
    l.resetList();
    l.initialize(rows(3));
    expect(shown(content)).toEqual([0, 1, 2]);
    expect(classRegistry.byName('RecycledListView')).toBe(RecycledListView);
  });

  it('recycles every 0.1 s: rows that left the top move one span down, and back when the list returns', () => {
    const { list: l, content, eng } = list();
    l.initialize(rows(40));
    content.y += 600;
    // The content is now at 820: row 8 lies at 820 − 512 = 308 from the view's middle, past the
    // buffer of 300, while row 9 at 248 stays. One span is 15 rows.
    eng.advance(0.1);
    // Rows 0 to 8 were more than 300 above the view: they now show 15 to 23.
    expect(shown(content)).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
    content.y -= 600;
    // Rows 15 to 23 go back to 0 to 8. Rows 9 to 14 lie beyond the buffer too, but a span up would
    // give them negative indexes.
    eng.advance(0.1);
    expect(shown(content)).toEqual(rows(15).map((r) => r.n));
  });

  it('resetList forgets the rows and puts the content back where it was', () => {
    const { list: l, content } = list();
    l.initialize(rows(20));
    content.y += 500;
    l.resetList();
    expect([content.y, content.children.length, l.rows.length]).toEqual([220, 0, 0]);
  });
});
