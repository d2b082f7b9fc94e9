import { Color, Rect } from '../scene/math';
import type { Node } from '../scene/Node';
import { Button } from '../ui/Button';
import { EditBox } from '../ui/EditBox';
import { Label, Overflow } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { ProgressBar, ProgressBarMode } from '../ui/ProgressBar';
import { Sprite, SpriteType } from '../ui/Sprite';
import { WebView } from '../ui/WebView';
import type { DrawContext, DrawEntries } from './DrawEntry';

/** The box of a drawn placeholder whose node has no size. */
export const DEFAULT_BOX = { w: 100, h: 100 };
const PRESSED_SHADE = 0.8;

/** The node's colour as a tint, or none when it is white. */
export function tintOf(node: Node): Color | null {
  const c = node.color;
  return c.r === 255 && c.g === 255 && c.b === 255 ? null : c.clone();
}

/** The node's box, or one of `size` about its anchor when it has none. */
export function rectOr(node: Node, size: { w: number; h: number }): Rect {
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

/** Registers how the engine's own components draw (those only games use: `registerGameDraws`). */
export function registerEngineDraws(r: DrawEntries): void {
  r.register(Sprite, { draw: drawSprite, visual: true, marked: true });
  r.register(Label, { draw: drawLabel, visual: true, marked: true });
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
