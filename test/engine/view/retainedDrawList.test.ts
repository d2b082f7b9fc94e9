/*
 * Checks that a draw list kept between frames lists the same commands and overlays as
 * `buildDrawFrame`, which lists the scene from scratch, and that it hands back the objects of its
 * last frame where nothing changed. Content is compared through `plain`, reuse through `toBe` on a
 * frame or on single commands. The builders of both sides read one scene and one registry, held in
 * the shared `engine` and `draws`. `beforeEach` renews both, and the helpers add to whatever scene
 * `engine` holds when they are called, so they work only inside a running test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  Button,
  Color,
  Component,
  DrawRegistry,
  EditBox,
  FillType,
  Graphics,
  HorizontalAlign,
  Label,
  Mask,
  Node,
  Overflow,
  ProgressBar,
  ProgressBarMode,
  RichText,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  SpriteType,
  WebView,
  buildDrawFrame,
  fadeTo,
  moveBy,
  repeatForever,
  sequence,
  spawn,
  type DrawCommand,
  type DrawFrame,
} from '../../../engine/index';
import { touch, type TestEngine, type TouchDriver } from '../../../engine/testing/index';
import { RetainedDrawList } from '../../../engine/view/RetainedDrawList';
import { testEngine } from '../../support/engine';
import { Gauge, gaugeDraw } from '../../support/gauge';

let engine: TestEngine;
let draws: DrawRegistry;
beforeEach(() => {
  engine = testEngine();
  draws = new DrawRegistry();
  // Neither entry is registered with `marked`, so the list cannot count on marks for these two
  // classes and has to run their draw functions at each build.
  draws.register(Gauge, { draw: gaugeDraw });
  // `Cover` is declared further down; naming it here works because the callback runs only once the
  // whole module has been evaluated.
  draws.register(Cover, { draw: (c, at) => c.hides && at.hideText(c.node.children[0]) });
});

/** A component that keeps the text of its first child off the canvas while `hides` is set (a plain field). */
class Cover extends Component {
  /**
   * A write here passes through no setter, so the flip can be noticed only by running the draw
   * entry again.
   */
  hides = false;
}

/** A frame as plain data copied out: nodes by id, matrices as numbers, so two builds compare field by field. */
function plain(frame: DrawFrame): unknown {
  // Reads the six numbers out at once, so a matrix that is later written in place cannot change a
  // copy taken earlier.
  const m = (x: { a: number; b: number; c: number; d: number; tx: number; ty: number }): number[] => [x.a, x.b, x.c, x.d, x.tx, x.ty];
  // Nodes and components become ids and names before the clone, which cannot carry class instances
  // with their methods over and would otherwise follow their references through the scene. The
  // clone then cuts the remaining ties to command objects that the list may use again.
  return structuredClone({
    commands: frame.commands.map((c: DrawCommand) => ('m' in c ? { ...c, node: c.node.uuid, m: m(c.m) } : { ...c, node: c.node.uuid })),
    overlays: frame.overlays.map((o) => ({
      ...o,
      node: o.node.uuid,
      component: `${o.component.constructor.name} ${o.component.node?.uuid}`,
      m: m(o.m),
    })),
  });
}

function node(name: string, parent: Node, x = 0, y = 0, w = 40, h = 40): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

function sprite(name: string, parent: Node, x = 0, y = 0): Sprite {
  const s = node(name, parent, x, y).addComponent(Sprite);
  // The node and the picture given next are both 40 by 40, so their sizes agree from the start.
  s.sizeMode = 'custom';
  s.spriteFrame = new SpriteFrame(`pic-${name}`, 40, 40);
  return s;
}

function label(name: string, parent: Node, text: string): Label {
  const l = node(name, parent, 0, 0, 120, 30).addComponent(Label);
  l.string = text;
  return l;
}

/** A table that draws only what marks its changes: two rows of chips, a masked panel with texts, a button and a chart. */
function staticTable(): Record<string, Node> {
  // Row 0 lies at y 0 and row 1 at y 50, each with chips at x 0, 45, 90 and 135. Names join row
  // and index, so `chip02` is the third chip of row 0.
  const scene = engine.scene;
  const rows = [0, 1].map((r) => {
    const row = node(`row${r}`, scene, 0, r * 50, 0, 0);
    for (let i = 0; i < 4; i++) sprite(`chip${r}${i}`, row, i * 45);
    return row;
  });
  // The first chip stays unfilled, so that a test can switch it to filled; the other three are
  // filled already, so that a change of fill type or range alone shows in their commands.
  for (const c of rows[0].children.slice(1)) Object.assign(c.getComponent(Sprite)!, { type: SpriteType.FILLED, fillRange: 1 });
  // Two layers at one place: a chip moved from one to the other keeps its world matrix.
  const layers = ['layerA', 'layerB'].map((name) => node(name, scene, 100, 100, 0, 0));
  sprite('chipA', layers[0]);
  sprite('chipB', layers[1], 45);
  // An overlay inside a layer: kept with its commands.
  node('live', layers[1], 0, 60, 160, 90).addComponent(WebView).url = 'https://video.example/live';
  const panel = node('panel', scene, 300, 0, 200, 100);
  panel.addComponent(Mask);
  label('title', panel, 'Bàn 1');
  node('note', panel).addComponent(RichText).string = 'Cược <color=#ff0000>đỏ</color>';
  const btnNode = node('btnBet', scene, 0, 200, 80, 40);
  btnNode.addComponent(Sprite).spriteFrame = new SpriteFrame('button', 80, 40);
  btnNode.addComponent(Button);
  label('caption', btnNode, 'Đặt');
  const chart = node('chart', scene, 500, 0).addComponent(Graphics);
  chart.rect(0, 0, 10, 10);
  chart.fill();
  // A clip on a node with nothing else to show draws its name while it plays.
  node('glow', scene, 600, 100)
    .addComponent(Animation)
    .addClip(new AnimationClip({ name: 'pulse', duration: 1 }));
  // This tick runs the layout phase over the new nodes before a test takes its first frame.
  engine.step();
  return { row0: rows[0], row1: rows[1], layerA: layers[0], layerB: layers[1], panel, btnNode, chart: chart.node };
}

/** The static table, and what draws each frame: a progress bar, an edit box, a skeleton and a gauge. */
function table(): Record<string, Node> {
  // `staticTable` has ticked once already; the tick at the end here does the same for the
  // components added below.
  const t = staticTable();
  const scene = engine.scene;
  const barNode = node('bar', scene, 0, 300, 200, 20);
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = sprite('fill', barNode, -100);
  bar.totalLength = 200;
  bar.progress = 0.5;
  const boxNode = node('input', scene, 0, 400, 200, 40);
  const box = boxNode.addComponent(EditBox);
  box.textLabel = label('text', boxNode, '');
  box.placeholderLabel = label('hint', boxNode, 'Nhập');
  const skel = node('dealer', scene, 500, 300).addComponent(Skeleton);
  skel.skeletonData = new SkeletonData({ name: 'dealer', animations: { idle: 1, deal: 0.5 } });
  skel.setAnimation(0, 'idle', true);
  const gauge = node('gauge', scene, 600, 0);
  gauge.addComponent(Gauge);
  engine.step();
  return { ...t, barNode, boxNode, dealer: skel.node, gauge };
}

/** A seeded sequence of numbers in [0, 1). */
function seeded(seed: number): () => number {
  // The state is one unsigned 32-bit number. The same seed repeats the same run, so a failure can
  // be replayed, but an extra call anywhere shifts each later choice.
  let s = seed >>> 0;
  return () => {
    // `>>> 0` wraps the sum back into 32 bits, so the state stays an exact integer however often
    // it is advanced.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The mixed value is at most 4294967295, so the quotient stays below 1 and an index made from
    // it stays inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('retained draw list', () => {
  it('lists after every step of a seeded random sequence of changes of every kind exactly what a fresh build lists', () => {
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      // Each seed starts on an empty scene; the registry in `draws` stays the same for all seeds.
      engine.dispose();
      engine = testEngine();
      table();
      const rnd = seeded(seed);
      // With four entries, 0.99 gives floor(3.96) = 3, the last index. An empty array gives
      // undefined, so callers check the length first or add the scene to the choices.
      const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
      const list = new RetainedDrawList(draws);
      // `remove` puts nodes here with their subtrees still attached, and `readd` takes the last
      // one back first. While here they are out of reach of `nodes`, so no other change touches
      // them.
      const detached: Node[] = [];
      let held: TouchDriver | null = null;
      const nodes = (): Node[] => {
        const out: Node[] = [];
        // The scene itself is left out, so no change can remove, destroy or move the root that
        // both builders start from.
        engine.scene.walk((n) => void (n !== engine.scene && out.push(n)));
        return out;
      };
      // Everything may have been removed: a spare chip then.
      const any = (): Node => {
        const ns = nodes();
        return ns.length ? pick(ns) : sprite('spare', engine.scene).node;
      };
      // Collected anew at each call, since an earlier change in the same round may have removed or
      // destroyed components.
      const some = <C extends Component>(cls: abstract new () => C): C[] => nodes().flatMap((n) => n.getComponents(cls));
      const changes: Record<string, () => void> = {
        move: () => (any().x += rnd() * 20 - 10),
        place: () => any().setPosition(rnd() * 300, rnd() * 300),
        // Writes single properties, where `place`, `scale`, `size` and `anchor` go through the
        // setters that take two values; each way has to mark the node.
        field: () => {
          const n = any();
          const f = pick(['x', 'y', 'scaleX', 'scaleY', 'angle', 'width', 'height', 'anchorX', 'anchorY', 'opacity'] as const);
          // Opacity comes from three fixed values so that 0 turns up often. Anchors stay between 0
          // and 1, and the others go up to 50: a draw of 0.5 gives a width of 25.
          n[f] = f === 'opacity' ? pick([0, 90, 255]) : f.startsWith('anchor') ? rnd() : rnd() * 50;
        },
        scale: () => any().setScale(0.5 + rnd(), 0.5 + rnd()),
        angle: () => (any().angle = rnd() * 90),
        size: () => any().setContentSize(10 + rnd() * 100, 10 + rnd() * 60),
        anchor: () => any().setAnchorPoint(rnd(), rnd()),
        opacity: () => (any().opacity = pick([0, 128, 255])),
        color: () => (any().color = new Color(200, 255, 255, pick([0, 100, 255]))),
        active: () => {
          const n = any();
          n.active = !n.active;
        },
        // Gives whole numbers from -2 to 2: 0.9 makes floor(4.5) - 2 = 2. So narrow a range makes
        // equal values common, and then the order of the siblings decides.
        zIndex: () => (any().zIndex = Math.floor(rnd() * 5) - 2),
        sibling: () => any().setSiblingIndex(Math.floor(rnd() * 4)),
        add: () => sprite(`new${Math.floor(rnd() * 1000)}`, pick([engine.scene, ...nodes()]), rnd() * 100),
        remove: () => {
          const n = any();
          n.removeFromParent();
          detached.push(n);
        },
        readd: () => {
          const n = detached.pop();
          if (n) pick([engine.scene, ...nodes()]).addChild(n);
        },
        reparent: () => {
          const n = any();
          const to = pick([engine.scene, ...nodes()]);
          let inside = false;
          // Walks from the target up to the root. Meeting `n` on the way, or at the start, means
          // the target lies in its own subtree, and the move would close a loop of parents.
          for (let p: Node | null = to; p; p = p.parent) if (p === n) inside = true;
          // The persistent roots move without the activation hooks.
          if (!inside && rnd() < 0.8) to.addChild(n);
          else if (!inside) n._reparentSilently(to);
        },
        destroy: () => any().destroy(),
        addComponent: () => {
          const n = any();
          pick([
            () => (n.addComponent(Sprite).spriteFrame = new SpriteFrame('added', 10, 10)),
            () => (n.addComponent(Label).string = 'mới'),
            () => n.addComponent(Graphics).circle(0, 0, 5),
            () => n.addComponent(Mask),
            () => n.addComponent(Gauge),
          ])();
        },
        enable: () => {
          // Asking for the base class collects components of whatever kind, so this also switches
          // off those that draw nothing themselves, such as a button.
          const cs = nodes().flatMap((n) => n.getComponents(Component));
          if (cs.length) {
            const c = pick(cs);
            c.enabled = !c.enabled;
          }
        },
        destroyComponent: () => {
          // The casts serve the type checker alone: three classes share one array, and `destroy`
          // is the one method called on them.
          const cs = some(Sprite).concat(some(Label) as never[], some(Mask) as never[]);
          if (cs.length) pick(cs).destroy();
        },
        // Nine names are in use, so a sprite may get a new frame object with the name it already
        // shows.
        frame: () => some(Sprite).length && (pick(some(Sprite)).spriteFrame = new SpriteFrame(`pic${Math.floor(rnd() * 9)}`, 40, 40)),
        fill: () => {
          const ss = some(Sprite);
          if (!ss.length) return;
          const s = pick(ss);
          // One field at a time: each must mark on its own.
          pick([
            () => (s.type = s.type === SpriteType.FILLED ? SpriteType.SIMPLE : SpriteType.FILLED),
            () => (s.fillType = pick([FillType.HORIZONTAL, FillType.VERTICAL, FillType.RADIAL])),
            () => (s.fillStart = rnd()),
            () => (s.fillRange = rnd() * 2 - 1),
          ])();
        },
        sizeMode: () => some(Sprite).length && (pick(some(Sprite)).sizeMode = pick(['custom', 'trimmed', 'raw'] as const)),
        text: () => some(Label).length && (pick(some(Label)).string = pick(['', 'A', 'Bàn 2', 'Bàn 3', 'một\nhai'])),
        textStyle: () => {
          const ls = some(Label);
          if (!ls.length) return;
          const l = pick(ls);
          l.fontSize = pick([20, 30, 40]);
          l.horizontalAlign = pick([HorizontalAlign.LEFT, HorizontalAlign.CENTER, HorizontalAlign.RIGHT]);
          l.overflow = pick([Overflow.NONE, Overflow.CLAMP, Overflow.SHRINK]);
        },
        // The same size in another colour: only the runs change.
        rich: () =>
          some(RichText).length && (pick(some(RichText)).string = pick(['<color=#00ff00>xanh</color> b', '<color=#0000ff>xanh</color> b'])),
        graphics: () => {
          const gs = some(Graphics);
          if (!gs.length) return;
          const g = pick(gs);
          if (rnd() < 0.3) g.clear();
          else g.rect(rnd() * 10, 0, 5, 5);
        },
        // The first call presses and the next one lets go, so a touch can stay down over many
        // rounds. `getChildByName` looks at direct children, so a button moved under another node
        // is not pressed.
        press: () => {
          if (held) {
            held.end();
            held = null;
          } else if (engine.scene.getChildByName('btnBet')) held = touch(engine.scene.getChildByName('btnBet')!);
        },
        interactable: () => some(Button).forEach((b) => (b.interactable = !b.interactable)),
        bar: () => {
          for (const b of some(ProgressBar)) {
            b.reverse = rnd() < 0.5;
            b.mode = pick([ProgressBarMode.HORIZONTAL, ProgressBarMode.VERTICAL, ProgressBarMode.FILLED]);
            b.progress = rnd();
          }
        },
        focus: () => {
          const bs = some(EditBox);
          if (!bs.length) return;
          const b = pick(bs);
          if (b.isFocused()) b.blur();
          else b.focus();
        },
        skeleton: () => some(Skeleton).forEach((s) => s.setAnimation(0, pick(['idle', 'deal']), false)),
        clip: () => {
          for (const a of some(Animation))
            if (a.currentClip) a.stop();
            else a.play('pulse');
        },
        // 0.6 s runs past the 0.5 s `deal` animation but not past the 1 s `pulse` clip, which
        // takes two such jumps from its start.
        time: () => engine.advance(0.6),
        gauge: () => some(Gauge).forEach((g) => (g.level = Math.floor(rnd() * 5))),
        step: () => engine.step(),
        nothing: () => undefined,
      };
      // Keys come in the order they are written above, so adding or moving a kind changes what
      // each seed does.
      const kinds = Object.keys(changes);
      for (let step = 0; step < 300; step++) {
        // Gives 0, 1 or 2 changes. Rounds with none check that the list holds still, and rounds
        // with two check that marks add up.
        const n = Math.floor(rnd() * 3);
        const done: string[] = [];
        for (let i = 0; i < n; i++) {
          const kind = pick(kinds);
          done.push(kind);
          changes[kind]();
        }
        // About three rounds in ten tick; in the others the list has to pick up the changes
        // straight from the setters.
        if (rnd() < 0.3) engine.step();
        // A label changed since the layout phase lays out as it is drawn (its node may resize): the
        // tick's layout phase does that before the view draws; a first build does it here.
        buildDrawFrame(engine.scene, draws);
        const fresh = plain(buildDrawFrame(engine.scene, draws));
        // The message names the seed, the step and the changes of that round, which is enough to
        // replay a failure.
        expect(plain(list.build(engine.scene)), `seed ${seed}, step ${step}: ${done.join(', ')}`).toEqual(fresh);
        // And again with nothing changed in between.
        expect(plain(list.build(engine.scene)), `seed ${seed}, step ${step}, again`).toEqual(fresh);
      }
    }
  });

  it('reuses the last frame itself when nothing changed, also over ticks where nothing moved', () => {
    // `table` would not do here, since it adds components that draw each frame.
    staticTable();
    const list = new RetainedDrawList(draws);
    const first = list.build(engine.scene);
    // Guards against an empty frame, which would pass the checks below without proving a thing.
    expect(first.commands.length).toBeGreaterThan(10);
    // `toBe` asks for the very same object; an equal copy would mean the list had been built
    // again.
    expect(list.build(engine.scene)).toBe(first);
    engine.step();
    engine.advance(1);
    expect(list.build(engine.scene)).toBe(first);
    expect(plain(first)).toEqual(plain(buildDrawFrame(engine.scene, draws)));
  });

  // Looked up at each call, because each test has a scene of its own; a node kept in a constant
  // would belong to no running engine.
  const find = (name: string): Node => engine.scene.findDescendant(name)!;
  const chip = (): Node => find('chip02');

  it('lists again each frame a chip in flight, whose running leg the action manager writes itself', () => {
    staticTable();
    // Moves by (40, 10) while fading to 60 and then back by (-40, -10) while fading to 255, so
    // each round ends where it began, however long it repeats.
    chip().runAction(repeatForever(sequence(spawn(moveBy(0.5, 40, 10), fadeTo(0.5, 60)), spawn(moveBy(0.5, -40, -10), fadeTo(0.5, 255)))));
    // Past the leg's first frame, which the graph steps itself.
    engine.step(3);
    const list = new RetainedDrawList(draws);
    let last = list.build(engine.scene);
    for (let f = 0; f < 40; f++) {
      engine.step();
      const frame = list.build(engine.scene);
      // A frame equal to the last object would mean that writes made by the action manager left no
      // mark.
      expect(frame, `frame ${f}`).not.toBe(last);
      expect(plain(frame)).toEqual(plain(buildDrawFrame(engine.scene, draws)));
      last = frame;
    }
    // Stopped, it leaves the last frame as it is.
    chip().stopAllActions();
    engine.step();
    // The first build after the stop may still take in the last movement; only the one after it
    // has to return the same object.
    last = list.build(engine.scene);
    engine.step();
    expect(list.build(engine.scene)).toBe(last);
  });
  // The changes are functions because this table is evaluated while the tests are collected,
  // before an engine exists. The last value is false only where a chip joins row 1, since that row
  // then has one command more.
  it.each<[string, (t: Record<string, Node>) => void, boolean]>([
    // change, whether the commands of the other row are the last frame's objects
    ['position', () => (chip().x += 5), true],
    ['scale', () => chip().setScale(2, 1), true],
    ['angle', () => (chip().angle = 30), true],
    ['size', () => chip().setContentSize(10, 10), true],
    ['anchor', () => chip().setAnchorPoint(0, 1), true],
    ['opacity', () => (chip().opacity = 100), true],
    ['opacity to nothing', () => (chip().opacity = 0), true],
    ['colour', () => (chip().color = new Color(255, 0, 0, 255)), true],
    ['inactive', () => (chip().active = false), true],
    ['row inactive', (t) => (t.row0.active = false), true],
    ['zIndex', () => (chip().zIndex = -1), true],
    ['sibling index', () => chip().setSiblingIndex(0), true],
    ['child added', () => void sprite('extra', chip()), true],
    ['child removed', () => chip().removeFromParent(), true],
    ['destroyed', () => void chip().destroy(), true],
    ['component added', () => void chip().addComponent(Label), true],
    ['component disabled', () => (chip().getComponent(Sprite)!.enabled = false), true],
    ['component destroyed', () => void chip().getComponent(Sprite)!.destroy(), true],
    ['sprite frame', () => (chip().getComponent(Sprite)!.spriteFrame = new SpriteFrame('other', 40, 40)), true],
    ['sprite filled', (t) => (t.row0.children[0].getComponent(Sprite)!.type = SpriteType.FILLED), true],
    ['sprite fill range', (t) => (t.row0.children[3].getComponent(Sprite)!.fillRange = 0.5), true],
    ['sprite fill type', (t) => (t.row0.children[1].getComponent(Sprite)!.fillType = FillType.RADIAL), true],
    ['row moved', (t) => (t.row0.y += 1), true],
    ['row faded', (t) => (t.row0.opacity = 128), true],
    ['label text', () => (find('title').getComponent(Label)!.string = 'Bàn 9'), true],
    ['label style', () => (find('title').getComponent(Label)!.horizontalAlign = HorizontalAlign.RIGHT), true],
    ['label font family', () => (find('title').getComponent(Label)!.fontFamily = 'Georgia'), true],
    ['rich text colour', () => (find('note').getComponent(RichText)!.string = 'Cược <color=#00ff00>đỏ</color>'), true],
    ['graphics drawn', (t) => t.chart.getComponent(Graphics)!.circle(0, 0, 4), true],
    ['graphics cleared', (t) => t.chart.getComponent(Graphics)!.clear(), true],
    ['mask resized', (t) => (t.panel.width = 50), true],
    ['mask removed', (t) => void t.panel.getComponent(Mask)!.destroy(), true],
    ['button pressed', (t) => void touch(t.btnNode), true],
    ['chip moved to the other row', (t) => t.row1.addChild(chip()), false],
    ['chip moved to a layer at the same place', (t) => t.layerB.addChild(find('chipA')), true],
    ['clip played', () => void find('glow').getComponent(Animation)!.play('pulse'), true],
    ['overlay moved', () => (find('live').y += 5), true],
    ['overlay hidden', () => (find('live').getComponent(WebView)!.enabled = false), true],
  ])('lists a change of %s again and keeps the rest', (_name, change, otherRowKept) => {
    const t = staticTable();
    // Both layers are listed afresh in the frame before the move.
    t.layerA.x = t.layerB.x = 101;
    // Both layers now stand at x 101, so `chipA`, at 0 inside its layer, keeps its world matrix
    // when it changes layers. Only its place in the order of the commands tells the move.
    const list = new RetainedDrawList(draws);
    const before = list.build(engine.scene);
    engine.step();
    const row1 = (f: DrawFrame): DrawCommand[] => f.commands.filter((c) => c.node.parent === t.row1);
    // Taken before the change, because the filter reads each node's parent at the moment it runs.
    const beforeRow1 = row1(before);
    const shown = plain(before);
    change(t);
    // Lays out a changed label first. The kept list still has to notice the change after this
    // fresh build, or it would return the old frame below.
    buildDrawFrame(engine.scene, draws);
    const after = list.build(engine.scene);
    expect(after).not.toBe(before);
    expect(plain(after)).toEqual(plain(buildDrawFrame(engine.scene, draws)));
    // Proves that the case changes something visible; otherwise a list that ignored the change
    // would pass the comparison above.
    expect(plain(after)).not.toEqual(shown);
    // Compares length and content first, since the loop below would also pass if the row had lost
    // its last commands.
    if (otherRowKept) expect(row1(after)).toEqual(beforeRow1);
    // Equal content is not enough here: the command objects themselves have to be carried over
    // from the last frame.
    if (otherRowKept) row1(after).forEach((c, i) => expect(c).toBe(beforeRow1[i]));
    expect(list.build(engine.scene)).toBe(after);
  });

  it('lists a clip that ends with time again', () => {
    staticTable();
    const list = new RetainedDrawList(draws);
    find('glow').getComponent(Animation)!.play('pulse');
    const playing = list.build(engine.scene);
    expect(playing.commands.some((c) => c.op === 'placeholder')).toBe(true);
    // The clip lasts 1 s, so it ends on its own within these 1.5 s, with no call from the test
    // that could mark the node.
    engine.advance(1.5);
    const ended = list.build(engine.scene);
    expect(plain(ended)).toEqual(plain(buildDrawFrame(engine.scene, draws)));
    // Also shows that nothing else in the static table draws a placeholder, so the check before it
    // did find the clip.
    expect(ended.commands.some((c) => c.op === 'placeholder')).toBe(false);
  });

  it('builds again each frame what its entry does not mark, and keeps the siblings', () => {
    const t = table();
    const list = new RetainedDrawList(draws);
    const gauge = t.gauge.getComponent(Gauge)!;
    const bar = t.barNode.getComponent(ProgressBar)!;
    const box = t.boxNode.getComponent(EditBox)!;
    const dealer = t.dealer.getComponent(Skeleton)!;
    // The first child of `panel` is `title`, so that is the text this component keeps away.
    const cover = t.panel.addComponent(Cover);
    const first = list.build(engine.scene);
    // The command of the first chip, which no step touches; the same object has to come back in
    // each later frame.
    const row0 = first.commands.find((c) => c.node === find('chip00'));
    // The steps build on each other in one scene: "still covered" needs the cover set just before
    // it, and each "again" or "shown" takes an earlier step back. No tick runs between them.
    const steps: [string, () => void][] = [
      ['gauge level', () => (gauge.level = 3)],
      ['bar reversed', () => (bar.reverse = true)],
      ['bar plain again', () => (bar.reverse = false)],
      ['input focused', () => box.focus()],
      ['input blurred', () => box.blur()],
      ['dealer deals', () => void dealer.setAnimation(0, 'deal', false)],
      ['title covered', () => (cover.hides = true)],
      ['still covered', () => undefined],
      ['title shown', () => (cover.hides = false)],
    ];
    for (const [name, change] of steps) {
      change();
      const frame = list.build(engine.scene);
      expect(plain(frame), name).toEqual(plain(buildDrawFrame(engine.scene, draws)));
      expect(
        frame.commands.find((c) => c.node === find('chip00')),
        name,
      ).toBe(row0);
    }
  });

  it('lists everything again after another list built or the entries changed', () => {
    staticTable();
    const list = new RetainedDrawList(draws);
    // Shares scene and registry with the first list, and so also the marks that changes leave on
    // the nodes.
    const other = new RetainedDrawList(draws);
    const first = list.build(engine.scene);
    chip().x += 1;
    other.build(engine.scene);
    // The other list cleared the marks of the move: this one lists everything afresh.
    const second = list.build(engine.scene);
    expect(plain(second)).toEqual(plain(buildDrawFrame(engine.scene, draws)));
    // Looks at the first command and not at that of the moved chip: even one that did not move has
    // to be a new object.
    expect(second.commands[0]).not.toBe(first.commands[0]);
    // Sprites now draw through another entry, so commands kept from the old one may not be used
    // again. Calling `undo` takes the entry back out, which has to count as a change too.
    const undo = draws.register(Sprite, { draw: gaugeDraw as never, marked: true });
    expect(plain(list.build(engine.scene))).toEqual(plain(buildDrawFrame(engine.scene, draws)));
    undo();
    expect(plain(list.build(engine.scene))).toEqual(plain(buildDrawFrame(engine.scene, draws)));
  });
});
