/*
 * Checks that instantiate turns two kinds of source, a Prefab holding plain data and a live node,
 * into a detached node tree. The data comes from TABLE or from the prefabNode builder, passes
 * through a Prefab with its asset map, and ends as nodes and components whose $ref, $asset and
 * $click records have become real objects. TableView and TableItem record what their hooks and
 * handlers saw, which shows when onLoad ran and whether a tap arrived. Bad data should give a
 * warning and a usable node, while a bad argument to instantiate throws. Each test makes its
 * engine before it builds nodes.
 */
import { describe, expect, it } from 'vitest';
import {
  Button,
  ClickEvent,
  Component,
  Label,
  Log,
  Node,
  Prefab,
  SpriteFrame,
  assetRef,
  buildPrefab,
  classRegistry,
  clickRef,
  instantiate,
  isValid,
  localRef,
  prefabNode,
  type NodeData,
  type PrefabData,
  type PropValue,
} from '../../../engine';
import { tap, type TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/**
 * TABLE names TableView by this id, and TableItem once by its dotted name and once by its id, so
 * both kinds of look-up have to lead to the same class.
 */
const VIEW_ID = 'c0ffeeC0ffeeC0ffeeC0ffe';
const ITEM_ID = 'beefBeefBeefBeefBeefBee';

class TableView extends Component {
  betButton: Node | null = null;
  title: Label | null = null;
  items: TableItem[] = [];
  chip: SpriteFrame | null = null;
  config: Record<string, unknown> = {};
  speed = 1;
  /**
   * Stays empty until onLoad runs, so an empty string proves that the hook has not been called
   * yet.
   */
  seenAtLoad = '';
  bets: string[] = [];
  override onLoad(): void {
    // Takes a snapshot of the properties as the hook finds them. With TABLE's data filled in first
    // it reads "2/2/btnBet"; with the field defaults still in place it would read "1/0/undefined".
    this.seenAtLoad = `${this.speed}/${this.items.length}/${this.betButton?.name}`;
  }
  /**
   * The second argument is the customEventData of the click record, so after one tap bets holds
   * the text '500', not a number.
   */
  onBet(_e: unknown, data: string): void {
    this.bets.push(data);
  }
}

/**
 * Counts its onLoad calls instead of setting a flag, so a hook that ran twice would show as 2. The
 * owner field points back at the view that lists the item, which makes the references in TABLE
 * circular.
 */
class TableItem extends Component {
  owner: TableView | null = null;
  loaded = 0;
  override onLoad(): void {
    this.loaded++;
  }
}

/**
 * Not registered under any id or name here. It extends TableView, so a getComponent(TableView)
 * look-up still finds it when an override puts it in TableView's place.
 */
class FancyView extends TableView {}

// Registration happens at import, outside any test, because each test builds its prefabs on the
// assumption that both classes can already be found by id and by name.
classRegistry.register(TableView, { id: VIEW_ID, name: 'Table.TableView' });
classRegistry.register(TableItem, { id: ITEM_ID, name: 'Table.TableItem' });

// The format as a bundle ships it: components by script id, built-in name or class name.
const TABLE: PrefabData = {
  root: {
    id: 'root',
    name: 'TableView',
    size: [1280, 720],
    components: [
      {
        type: VIEW_ID,
        id: 'view',
        props: {
          betButton: { $ref: 'btn' },
          title: { $ref: 'titleLabel' },
          items: [{ $ref: 'item1' }, { $ref: 'item2' }],
          chip: { $asset: 'chip-1' },
          config: { max: 3, seats: [1, 2] },
          speed: 2,
        },
      },
    ],
    children: [
      {
        name: 'title',
        position: [0, 300],
        color: '#FFCC00',
        components: [{ type: 'Label', id: 'titleLabel', props: { string: 'Rồng Hổ', fontSize: 30 } }],
      },
      {
        id: 'btn',
        name: 'btnBet',
        position: [-200, -250],
        size: [120, 60],
        anchor: [0.5, 0.5],
        zIndex: 5,
        components: [
          {
            type: 'Button',
            props: {
              clickEvents: [
                {
                  $click: { target: 'root', componentId: VIEW_ID, component: 'Table.TableView', handler: 'onBet', customEventData: '500' },
                },
              ],
            },
          },
        ],
      },
      {
        name: 'item',
        id: 'n1',
        scale: [2, 3],
        angle: 45,
        opacity: 128,
        components: [{ type: 'Table.TableItem', id: 'item1', props: { owner: { $ref: 'view' } } }],
      },
      {
        name: 'hidden',
        active: false,
        components: [{ type: 'ZzUnknownScriptId000000' }, { type: ITEM_ID, id: 'item2', props: { owner: { $ref: 'view' } } }],
      },
    ],
  },
};

/**
 * Gives each caller a new Prefab and a new SpriteFrame over the shared TABLE data. Instantiating
 * must therefore leave TABLE unchanged, or one test would alter the input of the next.
 */
function tablePrefab(): Prefab {
  const p = new Prefab('TableView', TABLE);
  // The key has to equal the $asset value in TABLE, since that text is what links the chip
  // property to this frame. The frame's own name, 'chip:500', plays no part in the look-up.
  p.assets.set('chip-1', new SpriteFrame('chip:500', 30, 30));
  return p;
}

describe('prefab instantiation', () => {
  let eng: TestEngine;

  it('builds the tree with components by script id, remapped references and click-event records', () => {
    eng = testEngine();
    Log.silence(['warn']); // expected warnings go to the capture only
    // The capture starts before instantiate because the warning about the unknown component type
    // is raised while the tree is being built.
    const cap = Log.capture();
    const prefab = tablePrefab();
    const root = instantiate(prefab);
    cap.stop();

    expect(root.parent).toBeNull();
    expect(root.children.map((c) => c.name)).toEqual(['title', 'btnBet', 'item', 'hidden']);
    // The later checks rely on this order of children, which follows the order in TABLE: index 1
    // is the button node that the references and taps use.
    const [title, btn, item, hidden] = root.children;
    expect([btn.x, btn.y, btn.width, btn.height, btn.zIndex]).toEqual([-200, -250, 120, 60, 5]);
    expect([item.scaleX, item.scaleY, item.angle, item.opacity]).toEqual([2, 3, 45, 128]);
    expect(title.color.toHEX()).toBe('#FFCC00');
    expect(hidden.active).toBe(false);

    const view = root.getComponent(TableView)!;
    // The reference 'btn' is a node id and gives a Node, whereas 'titleLabel' in the next check is
    // a component id and gives the Label itself. One $ref form serves both.
    expect(view.betButton).toBe(btn);
    expect(view.title).toBe(title.getComponent(Label));
    expect(view.title!.string).toBe('Rồng Hổ');
    // References inside an array are resolved element by element and keep their order. The second
    // item sits on the inactive node, so being inactive does not keep a component from being
    // referenced.
    expect(view.items.map((i) => i.node)).toEqual([item, hidden]);
    // The view points at its items and the items point back at the view, so some references name a
    // component that comes later in the data. They must resolve whichever side is built first.
    expect(view.items.every((i) => i.owner === view)).toBe(true);
    expect(view.chip?.name).toBe('chip:500');
    expect(view.config).toEqual({ max: 3, seats: [1, 2] });

    // The unknown type is skipped with a warning; the rest of its node is built.
    expect(hidden.getComponents().map((c) => c.constructor)).toEqual([TableItem]);
    expect(cap.records.filter((r) => r.level === 'warn').map((r) => r.text)).toEqual([
      expect.stringMatching(/hidden: unknown component type "ZzUnknownScriptId000000" skipped/),
    ]);

    // A second copy refers only to itself.
    const other = instantiate(prefab);
    // If the id-to-object table were kept from the first copy, this would be the first copy's
    // button.
    expect(other.getComponent(TableView)!.betButton).toBe(other.children[1]);
    // Nodes and components are made anew for each copy, but an asset is shared: both views hold
    // the same SpriteFrame object.
    expect(other.getComponent(TableView)!.chip).toBe(view.chip);
  });

  it('fills properties before onLoad, runs hooks only once in the scene, and dispatches its click records by script id', () => {
    eng = testEngine();
    Log.silence(['warn']); // expected warnings go to the capture only
    const root = instantiate(tablePrefab());
    const view = root.getComponent(TableView)!;
    const [item1, item2] = view.items;
    // instantiate alone does not run onLoad. The caller can still change properties here, before
    // the tree joins the scene.
    expect(view.seenAtLoad).toBe('');
    eng.scene.addChild(root);
    expect(view.seenAtLoad).toBe('2/2/btnBet');
    // item1 is on an active node and has loaded once. item2 is on the node with active set to
    // false, so joining the scene leaves its count at 0.
    expect([item1.loaded, item2.loaded]).toEqual([1, 0]); // the inactive node waits

    const rec = root.children[1].getComponent(Button)!.clickEvents[0];
    expect(rec).toBeInstanceOf(ClickEvent);
    // The data held the string 'root' as target. In the record it has become the root node, while
    // componentId stays a string that is looked up to find the handler's component.
    expect(rec).toMatchObject({ target: root, componentId: VIEW_ID, handler: 'onBet', customEventData: '500' });
    eng.step();
    tap(root.children[1]);
    expect(view.bets).toEqual(['500']);
  });

  it('resolves the same script id to another class through a per-id override', () => {
    eng = testEngine();
    Log.silence(['warn']); // expected warnings go to the capture only
    // Has to come before instantiate, because the id is turned into a class while the tree is
    // built. The prefab data itself still carries VIEW_ID.
    classRegistry.setIdOverride(VIEW_ID, FancyView);
    const root = instantiate(tablePrefab());
    expect(root.getComponent(TableView)).toBeInstanceOf(FancyView);
    eng.scene.addChild(root);
    eng.step();
    tap(root.children[1]);
    // The click record also names VIEW_ID, so the tap reaches onBet only if dispatch follows the
    // same override as the prefab did.
    expect(root.getComponent(FancyView)!.bets).toEqual(['500']);
  });

  // Each row gives a name, the node data, the warning to expect and a check that the node is still
  // usable. A bad position is dropped as a whole: ['x', 1] leaves y at 0 too. A refused property
  // does not stop its neighbours, so speed still becomes 3 beside the refused onBet. JSON.parse is
  // needed for the "__proto__" row because it makes an own key of that name, where an object
  // literal would set the prototype instead. A click record with a missing target is kept, with
  // target null.
  it.each<[string, NodeData, RegExp, (root: Node) => void]>([
    [
      'a bad position',
      { name: 'n', position: ['x', 1] as unknown as [number, number] },
      /n: bad position ignored/,
      (n) => expect([n.x, n.y]).toEqual([0, 0]),
    ],
    ['a bad colour', { name: 'n', color: 'red' }, /bad color/, (n) => expect(n.color.toHEX()).toBe('#FFFFFF')],
    [
      'a property that would replace a method',
      { name: 'n', components: [{ type: VIEW_ID, props: { onBet: 1, speed: 3 } }] },
      /property "onBet" would replace a method/,
      (n) => expect([typeof n.getComponent(TableView)!.onBet, n.getComponent(TableView)!.speed]).toEqual(['function', 3]),
    ],
    [
      'a prototype key',
      { name: 'n', components: [{ type: VIEW_ID, props: JSON.parse('{"__proto__": {"x": 1}}') as Record<string, PropValue> }] },
      /property "__proto__" refused/,
      (n) => expect(Object.getPrototypeOf(n.getComponent(TableView))).toBe(TableView.prototype),
    ],
    [
      'a reference to a missing id',
      { name: 'n', components: [{ type: VIEW_ID, props: { betButton: { $ref: 'gone' } } }] },
      /missing local id gone is null/,
      (n) => expect(n.getComponent(TableView)!.betButton).toBeNull(),
    ],
    [
      'an asset that is not loaded',
      { name: 'n', components: [{ type: VIEW_ID, props: { chip: { $asset: 'nope' } } }] },
      /asset nope is not loaded/,
      (n) => expect(n.getComponent(TableView)!.chip).toBeNull(),
    ],
    [
      'a click record whose target is missing',
      {
        name: 'n',
        components: [{ type: 'Button', props: { clickEvents: [{ $click: { target: 'gone', handler: 'onBet', componentId: VIEW_ID } }] } }],
      },
      /click target gone missing/,
      (n) => expect(n.getComponent(Button)!.clickEvents[0].target).toBeNull(),
    ],
  ])('survives %s with a warning', (_what, data, warning, check) => {
    eng = testEngine();
    Log.silence(['warn']); // expected warnings go to the capture only
    const cap = Log.capture();
    const root = instantiate(new Prefab('bad', { root: data }));
    cap.stop();
    // Matches anywhere in the captured text, so a row's pattern needs just the part of the warning
    // that identifies its case.
    expect(cap.text()).toMatch(warning);
    check(root);
  });

  // Follows one tree through both halves of the builder: first the plain data that toData gives,
  // then the live nodes made from it. localRef, assetRef and clickRef should come out as the same
  // $ref, $asset and $click records that TABLE writes by hand.
  it('builds the same data from the code builder', () => {
    eng = testEngine();
    Log.silence(['warn']); // expected warnings go to the capture only
    const built = prefabNode('TableView')
      .id('root')
      .size(1280, 720)
      .component(TableView, { betButton: localRef('btn'), chip: assetRef('chip-1'), speed: 2 }, { id: 'view' })
      .child(
        prefabNode('btnBet')
          .id('btn')
          .component(Button, {
            clickEvents: [clickRef({ target: 'root', componentId: VIEW_ID, handler: 'onBet', customEventData: '500' })],
          }),
      );
    // A class passed to component() is written under its registered name, 'Table.TableView', not
    // its id. Fields that were not set, such as the button's size, do not appear in the output.
    expect(built.toData()).toEqual({
      id: 'root',
      name: 'TableView',
      size: [1280, 720],
      components: [{ type: 'Table.TableView', id: 'view', props: { betButton: { $ref: 'btn' }, chip: { $asset: 'chip-1' }, speed: 2 } }],
      children: [
        {
          id: 'btn',
          name: 'btnBet',
          components: [
            {
              type: 'Button',
              props: { clickEvents: [{ $click: { target: 'root', componentId: VIEW_ID, handler: 'onBet', customEventData: '500' } }] },
            },
          ],
        },
      ],
    });
    const frame = new SpriteFrame('chip', 1, 1);
    // The asset map is handed over apart from the tree, because the builder data holds just the
    // key 'chip-1'.
    const root = instantiate(buildPrefab(built, { assets: { 'chip-1': frame } }));
    expect(root.getComponent(TableView)).toMatchObject({ betButton: root.children[0], chip: frame, speed: 2 });
  });
});

describe('instantiate of a live node', () => {
  let eng: TestEngine;

  // Its fields cover the kinds of value a copy has to treat differently: references into the
  // copied tree, a reference outside it, a mixed list, a Map, a function and nested plain data.
  class Holder extends Component {
    target: Node | null = null;
    item: TableItem | null = null;
    outside: Node | null = null;
    list: Node[] = [];
    table = new Map<string, number>();
    /**
     * The initialiser runs for each new Holder and makes a new function each time, so a different
     * onTick on the copy shows that the copy kept its own and did not receive the source's.
     */
    onTick: () => void = () => undefined;
    data = { rows: [{ n: 1 }] };
  }

  it('copies components, values, click records and inactive state, with references remapped into the copy', () => {
    eng = testEngine();
    const outside = new Node('outside');
    eng.scene.addChild(outside);
    const src = new Node('Row');
    src.setPosition(10, 20);
    src.setContentSize(300, 80);
    src.opacity = 200;
    // The node refers to itself through its own data, so the copier has to map a node it is still
    // in the middle of copying and must not recurse without end.
    src.userData = { seat: 3, ref: src };
    const icon = new Node('icon');
    icon.active = false;
    const dead = new Node('dead');
    src.addChild(icon);
    src.addChild(dead);
    const holder = src.addComponent(Holder);
    const item = icon.addComponent(TableItem);
    const button = src.addComponent(Button);
    button.addClickEvent({ target: src, component: 'Table.TableView', handler: 'onBet', customEventData: '7' });
    button.enabled = false;
    holder.target = icon;
    holder.item = item;
    holder.outside = outside;
    // One entry lies inside the copied tree and one outside, so the list cannot be treated as a
    // whole: each element is remapped or kept on its own.
    holder.list = [icon, outside];
    holder.table.set('k', 1);
    eng.scene.addChild(src);
    // No engine step runs between this and instantiate, yet the copy's children are expected to be
    // just the icon. A destroyed child is left out straight away.
    dead.destroy();

    const copy = instantiate(src);
    expect(copy.parent).toBeNull();
    expect(copy).not.toBe(src);
    expect([copy.x, copy.y, copy.width, copy.height, copy.opacity]).toEqual([10, 20, 300, 80, 200]);
    expect(copy.children.map((c) => c.name)).toEqual(['icon']);
    const copyIcon = copy.children[0];
    expect(copyIcon.active).toBe(false);
    expect(copy.userData).toEqual({ seat: 3, ref: copy });

    const h = copy.getComponent(Holder)!;
    expect(h).not.toBe(holder);
    expect(h.target).toBe(copyIcon);
    expect(h.item).toBe(copyIcon.getComponent(TableItem));
    expect(h.item).not.toBe(item);
    // A reference is remapped when its target was copied too. This node is not under src, so the
    // copy goes on pointing at the original.
    expect(h.outside).toBe(outside);
    expect(h.list).toEqual([copyIcon, outside]);
    expect(h.data).toEqual({ rows: [{ n: 1 }] });
    // Equal content but another array: plain nested data is copied in depth, so changing rows in
    // the copy leaves the source alone.
    expect(h.data.rows).not.toBe(holder.data.rows);
    // Run-time state is not shared: the copy keeps what its constructor made.
    expect(h.table.size).toBe(0);
    expect(h.onTick).not.toBe(holder.onTick);

    const b = copy.getComponent(Button)!;
    expect(b.enabled).toBe(false);
    expect(b.clickEvents[0]).not.toBe(button.clickEvents[0]);
    // The record's target was src and is now the copy. Without that remapping, a click on the
    // copied button would call the handler on the original row.
    expect(b.clickEvents[0]).toMatchObject({ target: copy, handler: 'onBet', customEventData: '7' });
    expect(isValid(copy)).toBe(true);
  });

  it('refuses a destroyed node and things that are no node or prefab', () => {
    eng = testEngine();
    const n = new Node('n');
    n.destroy();
    // Unlike faulty prefab data, which gives a warning, an argument that cannot be copied throws,
    // so there is no half-built result to handle.
    expect(() => instantiate(n)).toThrow(/destroyed/);
    expect(() => instantiate({} as Node)).toThrow(/prefab or a node/);
  });
});
