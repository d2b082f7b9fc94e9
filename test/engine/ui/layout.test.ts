import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine';
import { AxisDirection, HorizontalDirection, Label, Layout, LayoutType, Overflow, ResizeMode, VerticalDirection } from '../../../engine/ui';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/** A 200 × 100 container (anchor at its centre) with children of the given sizes; the second one hidden. */
function setup(eng: TestEngine, sizes: [number, number][]): { box: Node; kids: Node[]; layout: Layout } {
  const box = new Node('box');
  box.setContentSize(200, 100);
  eng.scene.addChild(box);
  const kids = sizes.map(([w, h], i) => {
    const k = new Node(`k${i}`);
    k.setContentSize(w, h);
    k.setPosition(999, 999);
    box.addChild(k);
    return k;
  });
  kids[1].active = false;
  const layout = box.addComponent(Layout);
  return { box, kids, layout };
}

const pos = (nodes: Node[]): [number, number][] => nodes.map((n) => [n.x, n.y]);

describe('layout', () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = testEngine();
  });

  it.each<[string, Partial<Layout>, [number, number][], [number, number]]>([
    [
      'horizontal, left to right with padding and spacing',
      { type: LayoutType.HORIZONTAL, paddingLeft: 10, spacingX: 5 },
      [
        [-80, 999],
        [-50, 999],
        [-5, 999],
      ],
      [200, 100],
    ],
    [
      'horizontal, right to left',
      { type: LayoutType.HORIZONTAL, horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT },
      [
        [90, 999],
        [65, 999],
        [25, 999],
      ],
      [200, 100],
    ],
    [
      'horizontal, container wraps the children',
      { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, paddingLeft: 4, paddingRight: 6, spacingX: 2 },
      [
        [-43, 999],
        [-16, 999],
        [26, 999],
      ],
      [114, 100],
    ],
    [
      'vertical, top to bottom',
      { type: LayoutType.VERTICAL, paddingTop: 5, spacingY: 10 },
      [
        [999, 35],
        [999, 5],
        [999, -35],
      ],
      [200, 100],
    ],
    [
      'vertical, bottom to top, container wraps',
      { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, verticalDirection: VerticalDirection.BOTTOM_TO_TOP },
      [
        [999, -30],
        [999, -10],
        [999, 20],
      ],
      [200, 80],
    ],
  ])('%s; the hidden child is skipped', (_name, props, expected, size) => {
    const { box, kids, layout } = setup(eng, [
      [20, 20],
      [99, 99],
      [30, 20],
      [50, 40],
    ]);
    Object.assign(layout, props);
    eng.step();
    expect(pos([kids[0], kids[2], kids[3]])).toEqual(expected);
    expect(kids[1].position.x).toBe(999);
    expect([box.width, box.height]).toEqual(size);
  });

  it('horizontal with resize "children" shares the width among the active children', () => {
    const { kids, layout } = setup(eng, [
      [1, 10],
      [1, 10],
      [1, 10],
    ]);
    Object.assign(layout, {
      type: LayoutType.HORIZONTAL,
      resizeMode: ResizeMode.CHILDREN,
      paddingLeft: 10,
      paddingRight: 10,
      spacingX: 20,
    });
    layout.updateLayout();
    expect([kids[0].width, kids[2].width, kids[0].x, kids[2].x]).toEqual([80, 80, -50, 50]);
  });

  it('grid fills rows of cells and wraps; the container grows to the rows', () => {
    const { box, kids, layout } = setup(
      eng,
      Array.from({ length: 6 }, () => [1, 1] as [number, number]),
    );
    Object.assign(layout, {
      type: LayoutType.GRID,
      resizeMode: ResizeMode.CHILDREN,
      cellSize: { width: 50, height: 30 },
      spacingX: 10,
      spacingY: 5,
      paddingLeft: 10,
      paddingTop: 10,
      startAxis: AxisDirection.HORIZONTAL,
    });
    layout.updateLayout();
    // 200 wide: three 50-wide cells (10 + 50 + 10 + 50 + 10 + 50 = 180) fit a row.
    expect(pos([kids[0], kids[2], kids[3], kids[4], kids[5]])).toEqual([
      [-65, 25],
      [-5, 25],
      [55, 25],
      [-65, -10],
      [-5, -10],
    ]);
    expect([kids[0].width, kids[0].height]).toEqual([50, 30]);
    expect(box.height).toBe(100);
    layout.resizeMode = ResizeMode.CONTAINER;
    for (const k of kids) k.setContentSize(50, 30);
    kids[1].active = true;
    layout.updateLayout();
    expect(box.height).toBe(10 + 30 + 5 + 30);
  });

  it('grid along the vertical axis fills columns first', () => {
    const { kids, layout } = setup(
      eng,
      Array.from({ length: 5 }, () => [40, 40] as [number, number]),
    );
    Object.assign(layout, { type: LayoutType.GRID, startAxis: AxisDirection.VERTICAL });
    layout.updateLayout();
    expect(pos([kids[0], kids[2], kids[3], kids[4]])).toEqual([
      [-80, 30],
      [-80, -10],
      [-40, 30],
      [-40, -10],
    ]);
  });

  it('does nothing while disabled or of type none, and re-lays out every tick while enabled', () => {
    const { kids, layout } = setup(eng, [
      [20, 20],
      [20, 20],
    ]);
    eng.step();
    expect(kids[0].x).toBe(999);
    layout.type = LayoutType.HORIZONTAL;
    layout.enabled = false;
    layout.updateLayout();
    eng.step();
    expect(kids[0].x).toBe(999);
    layout.enabled = true;
    eng.step();
    expect(kids[0].x).toBe(-90);
    kids[1].active = true;
    kids[0].active = false;
    eng.step();
    expect(kids[1].x).toBe(-90);
  });

  it('stacks resize-height labels after they have grown in the same tick', () => {
    const { kids, layout } = setup(eng, [
      [30, 0],
      [10, 10],
    ]);
    kids[1].active = true;
    Object.assign(layout, { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER });
    const label = kids[0].addComponent(Label);
    label.fontSize = 10;
    label.lineHeight = 10;
    label.overflow = Overflow.RESIZE_HEIGHT;
    label.string = 'abcdefghijklmnopqrst';
    eng.step();
    expect([kids[0].height, layout.node.height, kids[1].y]).toEqual([40, 50, -20]);
  });

  it('puts inner layouts first, so an outer one sees their new sizes', () => {
    const outer = new Node('outer');
    outer.setContentSize(100, 100);
    eng.scene.addChild(outer);
    const inner = new Node('inner');
    outer.addChild(inner);
    const o = outer.addComponent(Layout);
    Object.assign(o, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER });
    const i = inner.addComponent(Layout);
    Object.assign(i, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER });
    for (let k = 0; k < 3; k++) {
      const c = new Node(`c${k}`);
      c.setContentSize(10, 10);
      inner.addChild(c);
    }
    eng.step();
    expect([inner.width, outer.width]).toEqual([30, 30]);
  });
});
