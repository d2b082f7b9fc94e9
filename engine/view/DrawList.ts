import type { Component } from '../scene/Component';
import { director } from '../scene/Director';
import { Color, Mat2D, Rect } from '../scene/math';
import type { Node } from '../scene/Node';
import { Animation } from '../anim/Animation';
import { Skeleton } from '../anim/Skeleton';
import { Button } from '../ui/Button';
import { EditBox } from '../ui/EditBox';
import { Graphics, type GraphicsCommand } from '../ui/Graphics';
import { HorizontalAlign, Label, Overflow } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { ProgressBar, ProgressBarMode } from '../ui/ProgressBar';
import { RichText } from '../ui/RichText';
import { Sprite, SpriteType, type FillRegion } from '../ui/Sprite';
import { WebView } from '../ui/WebView';
import { parseFrameName, type FrameLook } from './FrameNames';

/** A stretch of text in one colour; null means the command's colour. */
export interface TextRun {
  text: string;
  color: Color | null;
}

/** One line of text in node space: left edge x and top y (y up), its width and height by the fixed metrics. */
export interface TextLine {
  x: number;
  y: number;
  width: number;
  height: number;
  runs: TextRun[];
}

/** Fields every drawing command carries: the node, its world matrix and its opacity (0..1) as drawn. */
interface Drawn {
  node: Node;
  m: Mat2D;
  alpha: number;
}

/** One step of drawing a frame, in draw order. Rectangles are in node space, relative to the anchor. */
export type DrawCommand =
  | (Drawn & { op: 'frame'; rect: Rect; frame: string; look: FrameLook; image: unknown; tint: Color | null; fill: FillRegion | null })
  | (Drawn & {
      op: 'text';
      color: Color;
      fontSize: number;
      fontFamily: string;
      align: HorizontalAlign;
      lines: TextLine[];
      clip: Rect | null;
    })
  | (Drawn & { op: 'graphics'; commands: readonly GraphicsCommand[] })
  | (Drawn & { op: 'placeholder'; kind: 'skeleton' | 'clip'; label: string; rect: Rect })
  | { op: 'clip'; node: Node; m: Mat2D; rect: Rect }
  | { op: 'unclip'; node: Node };

/** A DOM element the view lays over a node (a web view, an edit box). */
export interface OverlayPlacement {
  kind: 'webview' | 'editbox';
  component: Component;
  node: Node;
  m: Mat2D;
  rect: Rect;
  alpha: number;
}

/** What one frame shows: the canvas commands and the overlays. */
export interface DrawFrame {
  commands: DrawCommand[];
  overlays: OverlayPlacement[];
}

const DEFAULT_CARD = { w: 90, h: 126 };
const DEFAULT_BOX = { w: 100, h: 100 };
const PRESSED_SHADE = 0.8;

const lookCache = new Map<string, FrameLook>();

/** The parsed look of a frame name (cached: names repeat every frame). */
export function frameLook(name: string): FrameLook {
  let look = lookCache.get(name);
  if (!look) {
    if (lookCache.size > 4096) lookCache.clear();
    look = parseFrameName(name);
    lookCache.set(name, look);
  }
  return look;
}

function isWhite(c: Color): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

function rectOr(node: Node, size: { w: number; h: number }): Rect {
  if (node.width > 0 && node.height > 0) return node.localRect();
  return new Rect(-node.anchorX * size.w, -node.anchorY * size.h, size.w, size.h);
}

function live(c: Component): boolean {
  return c.isValid && c.enabledInHierarchy;
}

/** The animation a skeleton shows: the first entry on a track, else the pose left, else its default. */
function skeletonName(s: Skeleton): string {
  for (let t = 0; t <= Skeleton.MAX_TRACK; t++) {
    const e = s.getCurrent(t);
    if (e) return e.name;
  }
  for (let t = 0; t <= Skeleton.MAX_TRACK; t++) {
    const p = s.getPose(t);
    if (p) return p.name;
  }
  return s.defaultAnimation;
}

class Builder {
  readonly commands: DrawCommand[] = [];
  readonly overlays: OverlayPlacement[] = [];
  // Bar nodes of reversed linear progress bars draw mirrored about their anchor.
  private readonly _mirror = new Map<Node, 'x' | 'y'>();
  // The labels of the focused edit box: its input element shows the text instead.
  private readonly _hiddenLabels = new Set<Node>();

  visit(node: Node, parentM: Mat2D, parentAlpha: number): void {
    if (!node.isValid || !node.activeInHierarchy) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const comps = (node._componentList as readonly Component[]).filter(live);
    for (const c of comps) if (c instanceof ProgressBar) this._noteMirror(c);
    let m = parentM.multiply(node.localMatrix());
    const mirror = this._mirror.get(node);
    if (mirror) m = m.multiply(mirror === 'x' ? new Mat2D(-1, 0, 0, 1, 0, 0) : new Mat2D(1, 0, 0, -1, 0, 0));

    const clips = comps.filter((c) => typeof (c as Partial<Mask>).clipsHits === 'function');
    for (const c of clips) this.commands.push({ op: 'clip', node, m, rect: c instanceof Mask ? c.getClipRect() : node.localRect() });

    const own = alpha * (node.color.a / 255);
    const visual = comps.some(
      (c) => c instanceof Sprite || c instanceof Label || c instanceof RichText || c instanceof Graphics || c instanceof Skeleton,
    );
    for (const c of comps) this._component(c, node, m, own, visual);

    for (const child of node.sortedChildren()) if (child.parent === node) this.visit(child, m, alpha);
    for (let i = 0; i < clips.length; i++) this.commands.push({ op: 'unclip', node });
  }

  private _noteMirror(bar: ProgressBar): void {
    const sprite = bar.barSprite;
    if (!bar.reverse || bar.mode === ProgressBarMode.FILLED || !sprite || !sprite.isValid) return;
    this._mirror.set(sprite.node, bar.mode === ProgressBarMode.HORIZONTAL ? 'x' : 'y');
  }

  private _component(c: Component, node: Node, m: Mat2D, alpha: number, hasVisual: boolean): void {
    if (c instanceof Sprite) return this._sprite(c, node, m, alpha);
    if (c instanceof Label) {
      if (!this._hiddenLabels.has(node)) this._label(c, node, m, alpha);
      return;
    }
    if (c instanceof RichText) return this._richText(c, node, m, alpha);
    if (c instanceof Graphics) {
      if (c.commands.length) this.commands.push({ op: 'graphics', node, m, alpha, commands: c.commands });
      return;
    }
    if (c instanceof Skeleton) return this._skeleton(c, node, m, alpha);
    if (c instanceof Animation) {
      const clip = c.currentClip;
      // Only a node with nothing else to show gets the clip's name; cards and panels keep their look.
      if (clip && !hasVisual)
        this.commands.push({ op: 'placeholder', node, m, alpha, kind: 'clip', label: clip.name, rect: rectOr(node, { w: 0, h: 0 }) });
      return;
    }
    if (c instanceof WebView) {
      this.overlays.push({ kind: 'webview', component: c, node, m, rect: node.localRect(), alpha });
    } else if (c instanceof EditBox) {
      this.overlays.push({ kind: 'editbox', component: c, node, m, rect: node.localRect(), alpha });
      if (c.isFocused()) for (const l of [c.textLabel, c.placeholderLabel]) if (l?.node) this._hiddenLabels.add(l.node);
    }
  }

  private _sprite(s: Sprite, node: Node, m: Mat2D, alpha: number): void {
    const f = s.spriteFrame;
    if (!f || !(node.width > 0 && node.height > 0)) return;
    const fill = s.type === SpriteType.FILLED ? s.getFillRegion() : null;
    if (fill && s.fillAmount <= 0) return;
    let tint: Color | null = isWhite(node.color) ? null : node.color.clone();
    const button = node.getComponent(Button);
    if (button && button.isPressed && button.interactable) {
      const t = tint ?? new Color(255, 255, 255, 255);
      tint = new Color(t.r * PRESSED_SHADE, t.g * PRESSED_SHADE, t.b * PRESSED_SHADE, t.a);
    }
    this.commands.push({
      op: 'frame',
      node,
      m,
      alpha,
      rect: node.localRect(),
      frame: f.name,
      look: frameLook(f.name),
      image: f.image ?? null,
      tint,
      fill,
    });
  }

  private _label(l: Label, node: Node, m: Mat2D, alpha: number): void {
    const layout = l.layout;
    const lines = layout.lines.slice(0, layout.visibleLineCount).filter((ln) => ln.text !== '');
    if (!lines.length || layout.fontSize <= 0) return;
    const family = !l.useSystemFont && l.font?.name ? l.font.name : l.fontFamily;
    this.commands.push({
      op: 'text',
      node,
      m,
      alpha,
      color: node.color.clone(),
      fontSize: layout.fontSize,
      fontFamily: family,
      align: l.horizontalAlign,
      lines: lines.map((ln) => ({ x: ln.x, y: ln.y, width: ln.width, height: layout.lineHeight, runs: [{ text: ln.text, color: null }] })),
      clip: l.overflow === Overflow.CLAMP ? node.localRect() : null,
    });
  }

  private _richText(r: RichText, node: Node, m: Mat2D, alpha: number): void {
    const lines = r.lines.filter((ln) => ln.text !== '');
    if (!lines.length || r.fontSize <= 0) return;
    this.commands.push({
      op: 'text',
      node,
      m,
      alpha,
      color: node.color.clone(),
      fontSize: r.fontSize,
      fontFamily: 'Arial',
      align: r.horizontalAlign,
      lines: lines.map((ln) => ({
        x: ln.x,
        y: ln.y,
        width: ln.width,
        height: r.lineHeight,
        runs: ln.runs.map((run) => ({ text: run.text, color: run.color })),
      })),
      clip: null,
    });
  }

  private _skeleton(s: Skeleton, node: Node, m: Mat2D, alpha: number): void {
    const name = skeletonName(s);
    const look = name ? frameLook(name) : null;
    // The card skeleton's clips are card names: the table shows real-looking cards.
    if (look && (look.kind === 'card' || look.kind === 'card-back')) {
      this.commands.push({
        op: 'frame',
        node,
        m,
        alpha,
        rect: rectOr(node, DEFAULT_CARD),
        frame: name,
        look,
        image: null,
        tint: isWhite(node.color) ? null : node.color.clone(),
        fill: null,
      });
      return;
    }
    const label = name || s.skeletonData?.name || 'skeleton';
    this.commands.push({ op: 'placeholder', node, m, alpha, kind: 'skeleton', label, rect: rectOr(node, DEFAULT_BOX) });
  }
}

/**
 * What the view draws for a tree, in draw order (a node, then its children by zIndex and
 * sibling index): only active nodes and enabled components; opacity multiplies down the tree.
 * Only reads the tree (a label changed since the last layout phase lays out now, as it would
 * in the next one), so headless runs can check what a browser would show.
 */
export function buildDrawFrame(root: Node | null = director.getScene()): DrawFrame {
  const b = new Builder();
  if (root) b.visit(root, new Mat2D(), 1);
  return { commands: b.commands, overlays: b.overlays };
}

/** The canvas commands of a tree (see `buildDrawFrame`). */
export function buildDrawList(root: Node | null = director.getScene()): DrawCommand[] {
  return buildDrawFrame(root).commands;
}
