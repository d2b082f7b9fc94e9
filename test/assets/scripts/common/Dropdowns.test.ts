/*
 * Covers two separate dropdown components on a test engine that is rebuilt before each test. One
 * opens a copied list on a full-screen blocker; the other shows and hides a list of reusable rows,
 * with bank logos where a table supplies them. Each main group has its own dropdownOn builder,
 * which lays out the nodes, records chosen indices in picked and runs one frame before the test
 * starts tapping. The last group runs both components through the same setValue cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Button,
  DirectorEvent,
  Label,
  Node,
  Scene,
  ScrollView,
  Sprite,
  SpriteFrame,
  Widget,
  classRegistry,
  director,
} from '../../../../engine';
import { tap, type TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { child } from '../../../support/nodes';
import { CustomUIDropdown } from '../../../../assets/scripts/common/CustomUIDropdown';
import { Dropdown } from '../../../../assets/scripts/common/Dropdown';
import { DropdownItem } from '../../../../assets/scripts/common/DropdownItem';
import { ListBankImg } from '../../../../assets/scripts/common/ListBankImg';

let engine: TestEngine;
beforeEach(() => {
  engine = testEngine({ quiet: true });
});

function labelOn(node: Node, text = ''): Label {
  const l = node.addComponent(Label);
  l.string = text;
  return l;
}

// The registered names are what button events and scenes can refer to. The first one differs from
// its class name, CustomUIDropdown, which keeps it apart from the plain Dropdown.
it.each<[string, unknown]>([
  ['CustomUI.Dropdown', CustomUIDropdown],
  ['Dropdown', Dropdown],
  ['DropdownItem', DropdownItem],
  ['ListBankImg', ListBankImg],
])('%s resolves through the class registry', (name, cls) => {
  expect(classRegistry.componentClass(name)).toBe(cls);
});

describe('CustomUI.Dropdown', () => {
  const ROW_H = 40;

  /**
   * A screen (top-level, 1560 × 720) holding a panel with the dropdown at (0, 100) and its list
   * template below it: a 300 × 200 scroll view whose content's first child is a 40-high row
   * with a label "lbl" and a check mark "check".
   */
  function dropdownOn(options = ['A', 'B', 'C'], value = 1): { dd: CustomUIDropdown; screen: Node; template: Node; picked: number[] } {
    // Placed at (780, 360), half of 1560 × 720, so the screen covers the area from the origin and
    // a tap near a corner still falls inside it.
    const screen = child('screen', engine.scene, 1560, 720, 780, 360);
    const panel = child('panel', screen, 800, 600, 100, 0);
    const ddNode = child('ddBank', panel, 300, 50, 0, 100);
    const label = labelOn(child('lbl', ddNode, 280, 40));
    const template = child('template', panel, 300, 200, 0, -50);
    // The template stays hidden; opening the dropdown shows a copy and leaves this node as it is.
    template.active = false;
    template.addComponent(Widget);
    const scroll = child('scroll', template, 300, 200);
    const viewNode = child('view', scroll, 300, 200);
    const content = child('content', viewNode, 300, 200);
    // The content hangs from its top edge: y 100 is half the 200-high view, so both tops meet, and
    // a row centred at -20 touches that edge.
    content.setAnchorPoint(0.5, 1);
    content.setPosition(0, 100);
    const row = child('item', content, 300, ROW_H, 0, -ROW_H / 2);
    row.addComponent(Button);
    labelOn(child('lbl', row, 260, ROW_H));
    child('check', row, 30, 30, 120, 0).addComponent(Sprite);
    scroll.addComponent(ScrollView).content = content;
    const dd = ddNode.addComponent(CustomUIDropdown);
    Object.assign(dd, { label, template });
    dd.setOptions(options);
    dd.setValue(value);
    const picked: number[] = [];
    dd.setOnValueChange((i) => picked.push(i));
    engine.step();
    return { dd, screen, template, picked };
  }

  // Requires an open list. Inactive children are left out so that a row's position in the result
  // matches its option index.
  const rowsOf = (dd: CustomUIDropdown): Node[] =>
    dd.dropdownList!.getComponentInChildren(ScrollView)!.content!.children.filter((r) => r.active);
  const rowText = (r: Node): string => r.getChildByName('lbl')!.getComponent(Label)!.string;

  it('opens a copy of its list on a blocker above the scene, checks the chosen row and scrolls it into view', () => {
    const { dd, screen, template } = dropdownOn();
    tap(dd.node);
    const blocker = dd.blocker!;
    // The blocker belongs to the top-level screen, not to the panel holding the dropdown, so it
    // can cover the whole screen and lie above other content.
    expect([blocker.name, blocker.parent, blocker.zIndex]).toEqual(['blocker', screen, 30000]);
    expect([blocker.width, blocker.height]).toEqual([1560, 720]);
    const list = dd.dropdownList!;
    // The copy's Widget must be off: it would align the list to its new parent, the blocker, and
    // break the world position compared next.
    expect([list.name, list.parent, list.getComponent(Widget)!.enabled]).toEqual(['dropdownList', blocker, false]);
    expect(list.worldPosition).toEqual(template.worldPosition);
    expect([list.scaleY, list.opacity, dd.animating]).toEqual([0, 0, true]);
    const rows = rowsOf(dd);
    expect(rows.map(rowText)).toEqual(['A', 'B', 'C']);
    expect(rows.map((r) => r.getChildByName('check')!.active)).toEqual([false, true, false]);
    expect(list.getComponentInChildren(ScrollView)!.content!.y).toBe(ROW_H / 2);
    engine.advance(0.3);
    expect([list.scaleX, list.scaleY, list.opacity, dd.animating]).toEqual([1, 1, 255, false]);
  });

  it('a tap on a row chooses it, tells the owner and closes; a tap outside closes without a change', () => {
    const { dd, picked } = dropdownOn();
    tap(dd.node);
    engine.advance(0.3);
    tap(rowsOf(dd)[2]);
    // The choice takes effect at the tap itself. Only the removal of the blocker waits for the
    // closing animation.
    expect([dd.getValue(), dd.getLabelString(), picked]).toEqual([2, 'C', [2]]);
    const blocker = dd.blocker!;
    expect(dd.animating).toBe(true);
    engine.advance(0.3);
    expect([blocker.isValid, dd.blocker, dd.animating]).toEqual([false, null, false]);

    tap(dd.node);
    engine.advance(0.3);
    // The list is centred at x 880 (780 + 100) and is 300 wide, so a point at x 50 misses it and
    // hits the blocker alone.
    tap({ x: 50, y: 50 });
    engine.advance(0.3);
    expect([dd.blocker, dd.getValue(), dd.getLabelString(), picked]).toEqual([null, 2, 'C', [2]]);
  });

  it('two quick taps open one list, and a dismiss during the opening is ignored', () => {
    const { dd, screen } = dropdownOn();
    tap(dd.node);
    // The blocker now covers the dropdown, so a second tap may not reach it; emitting the click
    // directly makes sure that the open handler itself runs twice.
    dd.node.emit('click');
    tap(dd.node);
    dd.dismiss();
    expect(screen.children.filter((c) => c.name === 'blocker' && c.isValid)).toHaveLength(1);
    engine.advance(0.3);
    expect(dd.blocker?.isValid).toBe(true);
  });

  it('leaves no blocker behind: a scene change takes it and its listener, and the dropdown opens again', () => {
    const { dd, screen } = dropdownOn();
    // Keeps the screen, and the dropdown with it, alive through the scene change. Otherwise both
    // would go with the old scene and there would be nothing left to reopen.
    director.addPersistRootNode(screen);
    const listening = (): boolean => director.hasEventListener(DirectorEvent.BEFORE_SCENE_LAUNCH);
    const before = listening();
    tap(dd.node);
    const blocker = dd.blocker!;
    expect(listening()).toBe(true);
    director.runSceneImmediate(new Scene('Next'));
    engine.step();
    // Compared with the state before opening rather than with false, because something else may
    // already be listening for this event.
    expect([blocker.isValid, dd.blocker, dd.animating, listening()]).toEqual([false, null, false, before]);
    tap(dd.node);
    expect(dd.blocker?.isValid).toBe(true);
  });

  it('a re-enable during the opening takes the blocker, and the dropdown is not left animating', () => {
    const { dd } = dropdownOn();
    tap(dd.node);
    engine.advance(0.1);
    const blocker = dd.blocker!;
    // Done 0.1 s into the 0.3 s opening, so the animation never reaches its own end. If animating
    // stayed true, the next tap would be ignored.
    dd.enabled = false;
    dd.enabled = true;
    engine.step();
    expect([blocker.isValid, dd.blocker, dd.animating]).toEqual([false, null, false]);
    tap(dd.node);
    expect(dd.blocker?.isValid).toBe(true);
    // Destroying the dropdown during an opening also has to clear its blocker, which lives under
    // the screen and not under the dropdown's node.
    dd.node.destroy();
    engine.step();
    expect(dd.blocker).toBeNull();
  });
});

describe('Dropdown', () => {
  const frame = (name: string): SpriteFrame => new SpriteFrame(name, 100, 30);
  const LOGOS = { vcb: frame('vcb'), acb: frame('acb'), acbNew: frame('acb-new') };

  /** A list under "panel": rows under "rows" from the template "item" (check mark, label, logo "bankImg"). */
  function dropdownOn(withLogos = true): { dd: Dropdown; rows: Node; shown: Label; picked: number[] } {
    const panel = child('panel', engine.scene, 800, 600, 400, 300);
    // This label is a sibling of the list, so the chosen name stays visible when the list hides
    // itself.
    const shown = labelOn(child('lblChosen', panel, 300, 40, 0, 250), 'Chọn ngân hàng');
    const ddNode = child('lstBank', panel, 300, 400);
    const rows = child('rows', ddNode, 300, 400);
    const item = child('item', rows, 300, 40);
    const row = item.addComponent(DropdownItem);
    row.checkMark = child('check', item, 30, 30, 120, 0);
    row.label = labelOn(child('lbl', item, 200, 40));
    child('bankImg', item, 100, 30).addComponent(Sprite);
    const dd = ddNode.addComponent(Dropdown);
    dd.label = shown;
    dd.itemTemplate = row;
    if (withLogos) {
      const table = child('banks', panel).addComponent(ListBankImg);
      // Two entries differ only in letter case, so a lookup that ignores case finds both, and the
      // frame name acb-new reveals that the later one wins.
      table.lstBank = [
        { spr: LOGOS.vcb, text: 'VIETCOMBANK' },
        { spr: LOGOS.acb, text: 'ACB' },
        { spr: LOGOS.acbNew, text: 'Acb' },
      ];
      dd.lst = table;
    }
    const picked: number[] = [];
    dd.setOnValueChange((i) => picked.push(i));
    engine.step();
    return { dd, rows, shown, picked };
  }

  // Flattens a row to index, z-order, text, whether the name is visible, and the logo's frame
  // name, or null when the logo node is hidden.
  const view = (r: DropdownItem): [number, number, string, boolean, string | null] => [
    r.idx,
    r.node.zIndex,
    r.label!.string,
    r.label!.node.active,
    r.node.getChildByName('bankImg')!.active ? r.node.getChildByName('bankImg')!.getComponent(Sprite)!.spriteFrame!.name : null,
  ];

  it('builds a row per option: a bank in the logo table shows its logo (trimmed, any case, the last match), others their name', () => {
    const { dd, rows } = dropdownOn();
    dd.setOptions(['  vietcombank ', 'Techcombank', 'acb']);
    expect(dd.items.map(view)).toEqual([
      [0, 1, '  vietcombank ', false, 'vcb'],
      [1, 2, 'Techcombank', true, null],
      [2, 3, 'acb', false, 'acb-new'],
    ]);
    expect(dd.items.map((r) => r.checkMark!.active)).toEqual([true, false, false]);
    // Child 0 is the template row. It stays inactive, which is why later checks skip it with
    // slice(1).
    expect(rows.children[0].active).toBe(false);
  });

  it('without a logo table every row shows its name', () => {
    const { dd } = dropdownOn(false);
    dd.setOptions(['VIETCOMBANK', 'ACB']);
    expect(dd.items.map((r) => [r.label!.node.active, r.node.getChildByName('bankImg')!.active])).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('reuses its rows: z-orders follow the options, a reused row switches logo and name, and keeps one click handler', () => {
    const { dd, rows, shown, picked } = dropdownOn();
    dd.setOptions(['Techcombank', 'ACB', 'Sacombank']);
    const made = rows.children.slice(1);
    dd.setOptions(['VIETCOMBANK', 'BIDV']);
    // Two options after three must create no nodes: the same three rows remain, and the spare one
    // is merely inactive.
    expect(rows.children.slice(1)).toEqual(made);
    expect(dd.items.map(view)).toEqual([
      [0, 1, 'VIETCOMBANK', false, 'vcb'],
      [1, 2, 'BIDV', true, null],
    ]);
    // The last inactive row is taken first, so the first option sits on the last-made row.
    expect(dd.items.map((r) => r.node)).toEqual([made[2], made[1]]);
    expect(made[0].active).toBe(false);
    dd.show();
    engine.advance(0.2);
    tap(dd.items[1].node);
    // The tapped row already served an option in the first list. A click handler added again on
    // reuse would have recorded the index twice, as [1, 1].
    expect([dd.getValue(), shown.string, picked]).toEqual([1, 'BIDV', [1]]);
    engine.advance(0.2);
    expect(dd.node.active).toBe(false);
  });

  it('show fades in and marks the chosen row; dismiss fades out and hides', () => {
    const { dd } = dropdownOn();
    dd.setOptions(['A', 'B', 'C']);
    dd.node.active = false;
    // Set while the list is hidden, so the check marks seen after show() prove that the choice is
    // kept until then.
    dd.setValue(2);
    dd.show();
    expect([dd.node.active, dd.node.opacity]).toEqual([true, 0]);
    expect(dd.items.map((r) => r.checkMark!.active)).toEqual([false, false, true]);
    engine.advance(0.2);
    expect(dd.node.opacity).toBe(255);
    dd.dismiss();
    engine.advance(0.1);
    // The node has to stay active through the 0.2 s fade, as deactivating it at once would cut the
    // animation off.
    expect(dd.node.active).toBe(true);
    engine.advance(0.1);
    expect(dd.node.active).toBe(false);
  });
});

// Each factory builds the least its component needs. The first only gets a label because its list
// is never opened here, while Dropdown needs a row template since setOptions creates its rows.
describe.each<[string, (options: string[], label: Label) => { setValue(i: number): void; getValue(): number }]>([
  [
    'CustomUI.Dropdown',
    (options, label) => {
      const dd = child('dd', engine.scene, 100, 40).addComponent(CustomUIDropdown);
      dd.label = label;
      dd.setOptions(options);
      return dd;
    },
  ],
  [
    'Dropdown',
    (options, label) => {
      const node = child('dd', engine.scene, 100, 40);
      const row = child('item', child('rows', node)).addComponent(DropdownItem);
      const dd = node.addComponent(Dropdown);
      Object.assign(dd, { label, itemTemplate: row });
      dd.setOptions(options);
      return dd;
    },
  ],
])('setValue of %s', (_name, make) => {
  // An index counts only if it is a whole number within the options. Otherwise the value becomes 0
  // but the label keeps its old text: after setValue(1), passing 3 gives value 0 with the label
  // still B. The string '2' is not converted and is refused as well.
  it.each<[unknown, number, string]>([
    [2, 2, 'C'],
    [0, 0, 'A'],
    [3, 0, 'B'],
    [5, 0, 'B'],
    [-1, 0, 'B'],
    [1.5, 0, 'B'],
    [Number.NaN, 0, 'B'],
    ['2', 0, 'B'],
  ])('setValue(%j) gives value %i and the label %j', (i, value, text) => {
    const label = labelOn(child('lbl', engine.scene));
    const dd = make(['A', 'B', 'C'], label);
    // Starts from B so that a label left alone can be told from one rewritten to A, the text of
    // index 0.
    dd.setValue(1);
    dd.setValue(i as number);
    expect([dd.getValue(), label.string]).toEqual([value, text]);
  });
});
