/*
 * Drives the recycling lists of the crash panels inside a 440-high scroll view and checks where
 * their rows sit and what each is bound to. A mounted list is filled through initialize, the
 * content is then moved by hand, and one engine step lets the list rebind its rows. Each bound row
 * keeps its arguments, so its position can be compared with the entry it claims to show. The last
 * case leaves scrolling aside and checks which class a shared registry name yields after each
 * opening.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, ScrollView, classRegistry } from '../../../engine';
import { testEngine } from '../../support/engine';
import '../../../src/assets/HostScripts';
import { ListView as LodeListView } from '../../../src/assets/scripts/lode/LodeListView';
import { registerHostedClasses, registerModuleClasses } from '../../../assets/scripts/common/HostedGameOpeners';
import { CRASH_PANEL_CLASSES } from '../../../assets/Crash/CrashPanels';
import { CrashBetListView, CrashHistoryListView, ListView } from '../../../assets/Crash/CrashListViews';

/** A row that records what it was bound to. */
class Row extends Component {
  shown: unknown = null;
  index = -1;
  crashed: unknown = undefined;
  /**
   * Lists that pass no flag leave crashed undefined, which keeps them distinct from a bet list
   * filled with false.
   */
  updateItem(row: unknown, index: number, crashed?: unknown): void {
    this.shown = row;
    this.index = index;
    this.crashed = crashed;
  }
}

const VIEW_HEIGHT = 440;
/** Rows 56 high, 4 apart: row k sits at −60k − 32 in the content. */
const SPAN = 60;

/** A list of the class given in a 440-high view; the layout sets no recycling distance. */
function mount<T extends ListView>(
  cls: new () => T,
  bufferZone = 0,
): { list: T; content: Node; scroll: ScrollView; eng: ReturnType<typeof testEngine> } {
  const eng = testEngine({ quiet: true });
  const node = new Node('list');
  node.setContentSize(1000, VIEW_HEIGHT);
  const scroll = node.addComponent(ScrollView);
  const view = new Node('view');
  view.setContentSize(1000, VIEW_HEIGHT);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, VIEW_HEIGHT / 2);
  view.addChild(content);
  node.addChild(view);
  scroll.content = content;
  const template = new Node('item');
  template.setContentSize(1000, 56);
  template.addComponent(Row);
  template.active = false;
  node.addChild(template);
  const list = node.addComponent(cls);
  // The fields are set while the node is still outside the scene, as a layout would have them
  // before load. The 4 and 0 given here do not last: once mounted, the list reports 15 rows and a
  // buffer of 220 + 60 = 280.
  Object.assign(list, { itemTemplate: template, scrollView: scroll, spawnCount: 4, spacing: 4, bufferZone });
  eng.scene.addChild(node);
  return { list, content, scroll, eng };
}

/** The rows in content order; each must sit at its entry's place, and no two on one place. */
function rows(content: Node): Row[] {
  const out = content.children.map((n) => {
    const row = n.getComponent(Row)!;
    // The 32 is the 4 of spacing above the first row plus half of its 56, so row 1 sits at −92.
    expect(n.y).toBe(-SPAN * row.index - 32);
    expect(row.shown).toEqual({ n: row.index });
    return row;
  });
  expect(new Set(out.map((r) => r.index)).size).toBe(out.length);
  return out;
}

/** The entries whose rows lie at least partly inside the view at the content's present offset (the content's top at its y). */
function visible(content: Node, n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    // At the starting offset of 220 row 7 is centred at −232 and its top edge at −204 is still
    // inside, while row 8 tops out at −264, below the view's edge at −220. Entries 0 to 7 are
    // therefore visible.
    const y = content.y - SPAN * i - 32;
    if (y + 28 > -VIEW_HEIGHT / 2 && y - 28 < VIEW_HEIGHT / 2) out.push(i);
  }
  return out;
}

const entries = (n: number): { n: number }[] => Array.from({ length: n }, (_, i) => ({ n: i }));

describe('the crash recycling lists', () => {
  it('make 15 rows of 40 and bind every entry the view shows over a scroll to the end and back', () => {
    const { list, content, eng } = mount(ListView);
    expect([list.spawnCount, list.bufferZone]).toEqual([15, VIEW_HEIGHT / 2 + SPAN]);
    list.initialize(entries(40));
    expect(content.children).toHaveLength(15);
    const start = content.y;
    const end = start + content.height - VIEW_HEIGHT;
    const seen = new Set<number>();
    const check = (): void => {
      eng.advance(0.1);
      const shown = new Set(rows(content).map((r) => r.index));
      for (const i of visible(content, 40)) {
        expect(shown.has(i)).toBe(true);
        seen.add(i);
      }
    };
    while (content.y < end) {
      // A step of 45 is shorter than one row's 60, so no entry can pass the view unseen between
      // two checks.
      content.y = Math.min(end, content.y + 45);
      check();
    }
    while (content.y > start) {
      content.y = Math.max(start, content.y - 45);
      check();
    }
    expect(seen.size).toBe(40);
    expect(content.children).toHaveLength(15);
  });

  it('a list of 3 makes 3 rows and never moves them', () => {
    const { list, content, eng } = mount(CrashHistoryListView);
    list.initialize(entries(3));
    content.y += 100;
    eng.advance(0.1);
    content.y -= 100;
    eng.advance(0.1);
    expect(rows(content).map((r) => r.index)).toEqual([0, 1, 2]);
  });

  it('the bet list binds recycled rows with the crashed flag of its fill, and its reset scrolls to the top', () => {
    const { list, content, scroll, eng } = mount(CrashBetListView, 300);
    list.initialize(entries(40), true);
    // A single jump of 900 passes fifteen rows of 60, which puts entries 15 to 22 in view. Rows
    // bound to them must have been recycled, and the flag has to reach them through that rebinding
    // as well.
    content.y += 900;
    eng.advance(0.1);
    const bound = rows(content);
    expect(bound.some((r) => r.index >= 15)).toBe(true);
    expect(bound.every((r) => r.crashed === true)).toBe(true);
    list.resetList();
    expect(content.children).toHaveLength(0);
    expect(scroll.getScrollOffset().y).toBe(0);
    list.initialize(entries(2), false);
    expect(rows(content).map((r) => r.crashed)).toEqual([false, false]);
  });

  it('shows nothing without a template', () => {
    const { list, content } = mount(CrashHistoryListView);
    list.itemTemplate = null;
    list.initialize(entries(5));
    expect(content.children).toHaveLength(0);
  });

  it('the name ListView means the crash list from a crash opening on, and the lottery list again from a lottery opening on', () => {
    testEngine({ quiet: true });
    // Both openings register a class under the same name, and the later registration wins, so the
    // order of these two calls is what is being checked.
    registerModuleClasses('crash', new Map(Object.entries(CRASH_PANEL_CLASSES)));
    expect(classRegistry.byName('ListView')).toBe(ListView);
    registerHostedClasses('lode');
    expect(classRegistry.byName('ListView')).toBe(LodeListView);
  });
});
