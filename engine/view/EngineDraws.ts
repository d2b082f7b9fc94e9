import { Color, Rect } from '../scene/math';
import type { Node } from '../scene/Node';
import { Animation } from '../anim/Animation';
import { Skeleton } from '../anim/Skeleton';
import { Button } from '../ui/Button';
import { EditBox } from '../ui/EditBox';
import { Graphics } from '../ui/Graphics';
import { Label, Overflow } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { ProgressBar, ProgressBarMode } from '../ui/ProgressBar';
import { RichText } from '../ui/RichText';
import { Sprite, SpriteType } from '../ui/Sprite';
import { WebView } from '../ui/WebView';
import type { DrawContext, DrawEntries } from './DrawEntry';

const DEFAULT_BOX = { w: 100, h: 100 };
const PRESSED_SHADE = 0.8;

function tintOf(node: Node): Color | null {
  const c = node.color;
  return c.r === 255 && c.g === 255 && c.b === 255 ? null : c.clone();
}

function rectOr(node: Node, size: { w: number; h: number }): Rect {
  if (node.width > 0 && node.height > 0) return node.localRect();
  return new Rect(-node.anchorX * size.w, -node.anchorY * size.h, size.w, size.h);
}

function pressedButton(node: Node): boolean {
  for (const c of node._componentList) if (c instanceof Button && c.isValid) return c.isPressed && c.interactable;
  return false;
}

function drawSprite(s: Sprite, at: DrawContext): void {
  const f = s.spriteFrame;
  const node = s.node;
  if (!f || !(node.width > 0 && node.height > 0)) return;
  const fill = s.type === SpriteType.FILLED ? s.getFillRegion() : null;
  if (fill && s.fillAmount <= 0) return;
  let tint = tintOf(node);
  if (pressedButton(node)) {
    const t = tint ?? new Color(255, 255, 255, 255);
    tint = new Color(t.r * PRESSED_SHADE, t.g * PRESSED_SHADE, t.b * PRESSED_SHADE, t.a);
  }
  at.commands.push({
    op: 'frame',
    node,
    m: at.m,
    alpha: at.alpha,
    rect: node.localRect(),
    frame: f.name,
    image: f.image ?? null,
    tint,
    fill,
  });
}

function drawLabel(l: Label, at: DrawContext): void {
  const node = l.node;
  if (at.textHidden(node)) return;
  const layout = l.layout;
  const lines = layout.lines.slice(0, layout.visibleLineCount).filter((ln) => ln.text !== '');
  if (!lines.length || layout.fontSize <= 0) return;
  at.commands.push({
    op: 'text',
    node,
    m: at.m,
    alpha: at.alpha,
    color: node.color.clone(),
    fontSize: layout.fontSize,
    fontFamily: !l.useSystemFont && l.font?.name ? l.font.name : l.fontFamily,
    align: l.horizontalAlign,
    lines: lines.map((ln) => ({ x: ln.x, y: ln.y, width: ln.width, height: layout.lineHeight, runs: [{ text: ln.text, color: null }] })),
    clip: l.overflow === Overflow.CLAMP ? node.localRect() : null,
  });
}

function drawRichText(r: RichText, at: DrawContext): void {
  const lines = r.lines.filter((ln) => ln.text !== '');
  if (!lines.length || r.fontSize <= 0) return;
  const node = r.node;
  at.commands.push({
    op: 'text',
    node,
    m: at.m,
    alpha: at.alpha,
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

function drawSkeleton(s: Skeleton, at: DrawContext): void {
  const node = s.node;
  const name = skeletonName(s);
  // A pose whose name a painter draws with a box of its own shows as that frame.
  const size = name ? at.frames.read(name).painter.poseSize : undefined;
  if (size) {
    at.commands.push({
      op: 'frame',
      node,
      m: at.m,
      alpha: at.alpha,
      rect: rectOr(node, size),
      frame: name,
      image: null,
      tint: tintOf(node),
      fill: null,
    });
    return;
  }
  const label = name || s.skeletonData?.name || 'skeleton';
  at.commands.push({ op: 'placeholder', node, m: at.m, alpha: at.alpha, kind: 'skeleton', label, rect: rectOr(node, DEFAULT_BOX) });
}

function drawAnimation(a: Animation, at: DrawContext): void {
  const clip = a.currentClip;
  // Only a node with nothing else to show gets a placeholder; a node that draws keeps its look.
  if (!clip || at.visual) return;
  const node = a.node;
  at.commands.push({
    op: 'placeholder',
    node,
    m: at.m,
    alpha: at.alpha,
    kind: 'clip',
    label: clip.name,
    rect: rectOr(node, { w: 0, h: 0 }),
  });
}

function drawEditBox(box: EditBox, at: DrawContext): void {
  const node = box.node;
  at.overlays.push({ kind: 'editbox', component: box, node, m: at.m, rect: node.localRect(), alpha: at.alpha });
  // The focused box's input element shows the text instead of its labels.
  if (box.isFocused()) for (const l of [box.textLabel, box.placeholderLabel]) if (l?.node) at.hideText(l.node);
}

function drawProgressBar(bar: ProgressBar, at: DrawContext): void {
  // The bar node of a reversed linear bar draws mirrored about its anchor.
  const sprite = bar.barSprite;
  if (!bar.reverse || bar.mode === ProgressBarMode.FILLED || !sprite || !sprite.isValid) return;
  at.mirror(sprite.node, bar.mode === ProgressBarMode.HORIZONTAL ? 'x' : 'y');
}

/** Registers how the engine's own components draw. */
export function registerEngineDraws(r: DrawEntries): void {
  r.register(Sprite, { draw: drawSprite, visual: true, marked: true });
  r.register(Label, { draw: drawLabel, visual: true, marked: true });
  r.register(RichText, { draw: drawRichText, visual: true, marked: true });
  r.register(Graphics, {
    draw: (g, at) => {
      if (g.commands.length) at.commands.push({ op: 'graphics', node: g.node, m: at.m, alpha: at.alpha, commands: g.commands });
    },
    visual: true,
    marked: true,
  });
  // A skeleton's pose moves with time, not with marks.
  r.register(Skeleton, { draw: drawSkeleton, visual: true });
  r.register(Animation, { draw: drawAnimation, marked: true });
  r.register(WebView, {
    draw: (w, at) => at.overlays.push({ kind: 'webview', component: w, node: w.node, m: at.m, rect: w.node.localRect(), alpha: at.alpha }),
    marked: true,
  });
  // Focus is not marked; the labels it hides are (`hideText`).
  r.register(EditBox, { draw: drawEditBox });
  // The bar's fields are not marked; the node it mirrors is (`mirror`).
  r.register(ProgressBar, { draw: drawProgressBar });
  r.register(Mask, { clip: (m) => m.getClipRect(), marked: true });
}
