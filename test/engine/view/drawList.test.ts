/*
 * Checks how a node tree becomes a flat list of draw commands, and how a DrawRegistry decides what
 * a component contributes. Cases build nodes under the scene of a fresh engine, call buildDrawList
 * or buildDrawFrame, and compare either a short text form of the list or fields of single
 * commands. Rectangles are in the node's own space, with the world matrix carried beside them.
 * Cases that add painters or component entries use a registry of their own, so the default one
 * stays unchanged. The last group checks the sandbox string of web view frames by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  Color,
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
  Component,
  DrawRegistry,
  Log,
  Rect,
  buildDrawFrame,
  buildDrawList,
  webViewSandbox,
  type DrawCommand,
} from '../../../engine/index';
import type { TestEngine } from '../../../engine/testing/index';
import { testEngine } from '../../support/engine';
import { Gauge, gaugeDraw } from '../../support/gauge';

let engine: TestEngine;
beforeEach(() => {
  engine = testEngine();
});

/**
 * The default parent is read at each call, so it is the scene made for the current case.
 */
function node(name: string, parent: Node = engine.scene, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

function sprite(name: string, frame: string, parent?: Node, x = 0, y = 0, w = 100, h = 100): Sprite {
  // An omitted parent is passed on as undefined, which makes the default of node apply.
  const n = node(name, parent, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = new SpriteFrame(frame, w, h);
  return s;
}

/** One line per command: op, node name and what matters for the case. */
function outline(commands: DrawCommand[]): string[] {
  // The last branch is for graphics, outlined by the number of recorded commands: moveTo, lineTo
  // and stroke give 3.
  return commands.map((c) => {
    if (c.op === 'unclip') return `unclip ${c.node.name}`;
    if (c.op === 'clip') return `clip ${c.node.name}`;
    const what =
      c.op === 'frame'
        ? c.frame
        : c.op === 'text'
          ? c.lines.map((l) => l.runs.map((r) => r.text).join('')).join('|')
          : c.op === 'placeholder'
            ? `${c.kind}:${c.label}`
            : `${c.commands.length}`;
    return `${c.op} ${c.node.name} ${what}`;
  });
}

describe('draw list of a tree', () => {
  it('visits active nodes in draw order, multiplying opacity down the tree and carrying tint and world matrix', () => {
    const root = node('root', engine.scene, 780, 360, 1560, 720);
    root.opacity = 128;
    sprite('front', 'card:13', root, 100, 50).node.zIndex = 2;
    const back = sprite('back', 'chip:1000', root, -100, 0);
    // Added after front but lower in zIndex, so it comes first in the list.
    back.node.zIndex = 1;
    back.node.color = new Color(255, 0, 0);
    back.node.opacity = 51;
    sprite('hidden', 'card:1', root).node.active = false;
    sprite('off', 'card:2', root).enabled = false;
    sprite('noFrame', 'x', root).spriteFrame = null;

    const cmds = buildDrawList();
    expect(outline(cmds)).toEqual(['frame back chip:1000', 'frame front card:13']);
    const [b, f] = cmds as Extract<DrawCommand, { op: 'frame' }>[];
    // Opacity runs from 0 to 255 and alpha from 0 to 1: 128/255 times 51/255 is about 0.1.
    expect(b.alpha).toBeCloseTo((128 / 255) * (51 / 255), 6);
    expect(b.tint).toEqual(new Color(255, 0, 0));
    expect(f.tint).toBeNull();
    // The root's 780, 360 plus the offset 100, 50. The rectangle below stays centred on the node's
    // own origin because the anchor is in the middle.
    expect([f.m.tx, f.m.ty]).toEqual([880, 410]);
    expect(f.rect).toMatchObject({ x: -50, y: -50, width: 100, height: 100 });
  });

  it('writes a label with the lines its own layout computed, clamped ones clipped to the box', () => {
    const n = node('lbl', engine.scene, 200, 200, 120, 40);
    const l = n.addComponent(Label);
    l.overflow = Overflow.CLAMP;
    l.horizontalAlign = HorizontalAlign.CENTER;
    l.fontSize = 20;
    l.lineHeight = 20;
    l.string = 'Xin chào các bạn thân mến';
    n.color = new Color(255, 220, 0);
    engine.step();

    const [t] = buildDrawList() as Extract<DrawCommand, { op: 'text' }>[];
    const laid = l.layout;
    // A box 40 high holds two lines of 20, so the rest of the wrapped text must not reach the
    // command. The expected lines come from the label's own layout, which ties drawing and layout
    // to the same breaks.
    expect(laid.visibleLineCount).toBe(2);
    expect(t.lines).toEqual(
      laid.lines.slice(0, 2).map((ln) => ({ x: ln.x, y: ln.y, width: ln.width, height: 20, runs: [{ text: ln.text, color: null }] })),
    );
    expect(t).toMatchObject({ align: 'center', fontSize: 20, color: new Color(255, 220, 0), fontFamily: 'Arial' });
    expect(t.clip).toMatchObject({ x: -60, y: -20, width: 120, height: 40 });
  });

  it('keeps the colour runs of rich text per line', () => {
    const n = node('rt');
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.lineHeight = 24;
    r.string = 'Thắng <color=#ff0000>500K</color>\nhết';
    const [t] = buildDrawList() as Extract<DrawCommand, { op: 'text' }>[];
    // A null colour marks a run outside any colour tag. The line break starts a new line with its
    // own runs, one lineHeight of 24 lower, as y grows upwards.
    expect(t.lines.map((l) => l.runs)).toEqual([
      [
        { text: 'Thắng ', color: null },
        { text: '500K', color: new Color(255, 0, 0) },
      ],
      [{ text: 'hết', color: null }],
    ]);
    expect(t.lines[1].y).toBe(t.lines[0].y - 24);
  });

  it('clips a masked subtree to the mask rectangle, the clip closing after the last descendant', () => {
    const view = node('view', engine.scene, 0, 0, 300, 200);
    view.addComponent(Mask);
    const content = node('content', view);
    sprite('row1', 'panel', content);
    sprite('row2', 'panel', content);
    sprite('after', 'panel');
    const cmds = buildDrawList();
    // The unclip has to sit between row2 and after: coming later, it would also clip a sibling
    // that lies outside the mask.
    expect(outline(cmds)).toEqual(['clip view', 'frame row1 panel', 'frame row2 panel', 'unclip view', 'frame after panel']);
    expect((cmds[0] as Extract<DrawCommand, { op: 'clip' }>).rect).toMatchObject({ x: -150, y: -100, width: 300, height: 200 });
  });

  it('carries the fill of filled sprites and the commands of graphics; an empty fill draws nothing', () => {
    const radial = sprite('timer', 'dot:green');
    radial.type = SpriteType.FILLED;
    radial.fillType = FillType.RADIAL;
    radial.fillStart = 0.25;
    radial.fillRange = -0.5;
    const empty = sprite('empty', 'dot:red');
    empty.type = SpriteType.FILLED;
    // A fill range of zero covers nothing, so the sprite leaves no command; the graphics component
    // without commands below is left out likewise.
    empty.fillRange = 0;
    const g = node('chart').addComponent(Graphics);
    g.moveTo(0, 0);
    g.lineTo(10, 10);
    g.stroke();
    node('blank').addComponent(Graphics);

    const cmds = buildDrawList();
    expect(outline(cmds)).toEqual(['frame timer dot:green', 'graphics chart 3']);
    // Fill values are parts of a full turn and come out in degrees: 0.25 x 360 = 90 and -0.5 x 360
    // = -180, the sign keeping the direction.
    expect((cmds[0] as Extract<DrawCommand, { op: 'frame' }>).fill).toEqual({ kind: 'radial', startDeg: 90, sweepDeg: -180 });
  });

  it('mirrors the bar of a reversed linear progress bar about its anchor', () => {
    const barNode = node('bar', engine.scene, 400, 100);
    const bar = barNode.addComponent(ProgressBar);
    const fill = sprite('fill', 'button:green', barNode, -100, 0, 200, 20);
    // With the anchor at the left edge the bar starts at x = 400 - 100 = 300, and at half of 200
    // it is 100 long.
    fill.node.anchorX = 0;
    bar.barSprite = fill;
    bar.totalLength = 200;
    bar.progress = 0.5;
    bar.reverse = true;
    const [f] = buildDrawList() as Extract<DrawCommand, { op: 'frame' }>[];
    // Adding 0 turns a negative zero into 0, since toEqual tells the two apart.
    expect([f.rect.x + 0, f.rect.width]).toEqual([0, 100]);
    // The bar now grows leftwards from x = 300.
    expect([f.m.a, f.m.tx]).toEqual([-1, 300]);
    expect(f.m.apply({ x: 100, y: 0 }).x).toBe(200);

    // In filled mode the matrix is not mirrored, even with reverse still set.
    bar.mode = ProgressBarMode.FILLED;
    expect((buildDrawList()[0] as Extract<DrawCommand, { op: 'frame' }>).m.a).toBe(1);
  });

  it('shows a skeleton pose that a painter boxes as that frame, other skeletons and clips as placeholders with their current name', () => {
    const draws = new DrawRegistry();
    // A painter with a poseSize turns the pose into a frame, and that size becomes the rectangle,
    // as the card node has none. The idle painter gives no poseSize, so a skeleton showing idle
    // stays a placeholder with the size of its node.
    draws.frames.register(/^pose-/, { read: (name) => name, paint: () => undefined, poseSize: { w: 90, h: 126 } });
    draws.frames.register(/^idle$/, { read: (name) => name, paint: () => undefined });
    const data = new SkeletonData({ name: 'card', animations: { 'pose-back': 0.5, 'pose-face': 0.5, idle: 1 } });
    const card = node('card').addComponent(Skeleton);
    card.skeletonData = data;
    card.setAnimation(0, 'pose-face', false);
    const other = node('dealer', engine.scene, 0, 0, 200, 300).addComponent(Skeleton);
    other.skeletonData = data;
    other.setAnimation(0, 'idle', true);
    const clipNode = node('glow');
    const anim = clipNode.addComponent(Animation);
    anim.addClip(new AnimationClip({ name: 'pulse', duration: 1 }));
    anim.play('pulse');
    // A clip on a node that draws something leaves its look alone.
    const withSprite = sprite('chip', 'chip:1000');
    withSprite.node.addComponent(Animation).addClip(new AnimationClip({ name: 'fly', duration: 1 }));
    withSprite.node.getComponent(Animation)!.play('fly');

    const cmds = buildDrawList(engine.scene, draws);
    expect(outline(cmds)).toEqual([
      'frame card pose-face',
      'placeholder dealer skeleton:idle',
      'placeholder glow clip:pulse',
      'frame chip chip:1000',
    ]);
    expect((cmds[0] as Extract<DrawCommand, { op: 'frame' }>).rect).toMatchObject({ width: 90, height: 126 });
    expect((cmds[1] as Extract<DrawCommand, { op: 'placeholder' }>).rect).toMatchObject({ width: 200, height: 300 });

    card.setAnimation(0, 'pose-back', false);
    expect(outline(buildDrawList(engine.scene, draws))[0]).toBe('frame card pose-back');
    // Without the painter the pose is just a skeleton.
    expect(outline(buildDrawList())[0]).toBe('placeholder card skeleton:pose-back');
  });

  it('places web views and edit boxes as overlays; a focused edit box hides its labels from the canvas', () => {
    const web = node('live', engine.scene, 100, 100, 320, 180).addComponent(WebView);
    web.url = 'https://video.example/live';
    const boxNode = node('input', engine.scene, 0, 0, 300, 60);
    const box = boxNode.addComponent(EditBox);
    const text = node('text', boxNode).addComponent(Label);
    const hint = node('hint', boxNode).addComponent(Label);
    box.textLabel = text;
    box.placeholderLabel = hint;
    box.placeholder = 'Nhập tên';
    engine.step();

    let frame = buildDrawFrame();
    expect(frame.overlays.map((o) => `${o.kind} ${o.node.name}`)).toEqual(['webview live', 'editbox input']);
    expect(frame.overlays[0].rect).toMatchObject({ x: -160, y: -90, width: 320, height: 180 });
    // The text label is empty and gives no command, so the hint stands alone.
    expect(outline(frame.commands)).toEqual(['text hint Nhập tên']);

    box.focus();
    frame = buildDrawFrame();
    expect(outline(frame.commands)).toEqual([]);
    box.blur();
    web.enabled = false;
    frame = buildDrawFrame();
    expect(frame.overlays.map((o) => o.kind)).toEqual(['editbox']);
    expect(outline(frame.commands)).toEqual(['text hint Nhập tên']);
  });
});

/**
 * Adds nothing to Gauge, so it shows whether an entry for the base class also serves a subclass.
 */
class RedGauge extends Gauge {}
/**
 * A component without a registry entry; the answer of clipsHits is enough to have its subtree cut
 * to the node box.
 */
class Porthole extends Component {
  clipsHits(): boolean {
    return true;
  }
}

describe('draw registry', () => {
  it('draws a component defined outside the engine by its registered entry, subclasses by their base, until the entry is undone', () => {
    const draws = new DrawRegistry();
    const plain = node('plain', engine.scene, 0, 0, 50, 50).addComponent(Gauge);
    plain.level = 3;
    const red = node('red', engine.scene, 0, 0, 50, 50).addComponent(RedGauge);
    red.level = 7;
    red.node.opacity = 51;
    // Its clip tag stays off a node whose gauge shows.
    red.node.addComponent(Animation).addClip(new AnimationClip({ name: 'blink', duration: 1 }));
    red.node.getComponent(Animation)!.play('blink');
    expect(outline(buildDrawList(engine.scene, draws))).toEqual(['placeholder red clip:blink']);

    // The visual flag marks the node as showing something, which keeps the clip placeholder away.
    // RedGauge has no entry yet and uses that of its base; its opacity of 51 gives the alpha
    // 51/255 = 0.2.
    const undo = draws.register(Gauge, { draw: gaugeDraw, visual: true });
    const cmds = buildDrawList(engine.scene, draws);
    expect(outline(cmds)).toEqual(['frame plain gauge:3', 'frame red gauge:7']);
    expect(cmds[1]).toMatchObject({ alpha: 0.2 });

    // An entry for the subclass itself takes precedence over that of the base. It draws nothing
    // and is not visual, so the clip placeholder comes back, now between the clip and unclip that
    // the rectangle brings; the plain gauge keeps the base entry.
    const undoRed = draws.register(RedGauge, { draw: () => undefined, clip: () => new Rect(0, 0, 5, 5) });
    expect(outline(buildDrawList(engine.scene, draws))).toEqual([
      'frame plain gauge:3',
      'clip red',
      'placeholder red clip:blink',
      'unclip red',
    ]);
    undoRed();
    undo();
    expect(outline(buildDrawList(engine.scene, draws))).toEqual(['placeholder red clip:blink']);
    // The engine's registry never saw the gauge.
    expect(outline(buildDrawList())).toEqual(['placeholder red clip:blink']);
  });

  it('clips the subtree of an unregistered component that clips hits to its node box', () => {
    const port = node('port', engine.scene, 0, 0, 40, 20);
    port.addComponent(Porthole);
    sprite('inside', 'x', port);
    const cmds = buildDrawList();
    expect(outline(cmds)).toEqual(['clip port', 'frame inside x', 'unclip port']);
    expect((cmds[0] as Extract<DrawCommand, { op: 'clip' }>).rect).toMatchObject({ x: -20, y: -10, width: 40, height: 20 });
  });

  it('leaves out only the components of a draw function that throws, and says so once', () => {
    const draws = new DrawRegistry();
    draws.register(Gauge, {
      draw: () => {
        throw new Error('broken gauge');
      },
    });
    node('gauge').addComponent(Gauge);
    sprite('after', 'x');
    const log = Log.capture();
    // Silencing keeps the expected error out of the output, while the capture still records it.
    Log.silence(['error']);
    try {
      expect(outline(buildDrawList(engine.scene, draws))).toEqual(['frame after x']);
      // The function throws again in the second build, yet the log holds one error for both, and
      // the sprite is drawn each time.
      expect(outline(buildDrawList(engine.scene, draws))).toEqual(['frame after x']);
      expect(log.records.filter((r) => r.level === 'error')).toHaveLength(1);
      expect(log.text()).toContain('broken gauge');
    } finally {
      log.stop();
    }
  });
});

describe('web view frames', () => {
  it.each([
    // A page of another origin keeps its own storage; one of the game's origin gets no same-origin right.
    ['https://video.example/live', 'https://game.example', 'allow-scripts allow-presentation allow-same-origin'],
    ['https://game.example/embed', 'https://game.example', 'allow-scripts allow-presentation'],
    ['about:blank', 'https://game.example', 'allow-scripts allow-presentation'],
  ])('%s on %s', (url, origin, sandbox) => {
    // about:blank takes over the origin of the page that embeds it, so it is treated like a page
    // of the game and also goes without allow-same-origin.
    expect(webViewSandbox(url, origin)).toBe(sandbox);
  });
});
