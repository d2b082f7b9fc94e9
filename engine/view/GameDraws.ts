import { Graphics } from '../ui/Graphics';
import { RichText } from '../ui/RichText';
import { Animation } from '../anim/Animation';
import { Skeleton } from '../anim/Skeleton';
import type { DrawContext, DrawEntries } from './DrawEntry';
import { DEFAULT_BOX, rectOr, tintOf } from './EngineDraws';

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

function drawGraphics(g: Graphics, at: DrawContext): void {
  if (g.commands.length) at.commands.push({ op: 'graphics', node: g.node, m: at.m, alpha: at.alpha, commands: g.commands });
}

/** Registers how the engine's components that only games use draw: rich texts, graphics, skeletons and clips. */
export function registerGameDraws(r: DrawEntries): void {
  r.register(RichText, { draw: drawRichText, visual: true, marked: true });
  r.register(Graphics, { draw: drawGraphics, visual: true, marked: true });
  // A skeleton's pose moves with time, not with marks.
  r.register(Skeleton, { draw: drawSkeleton, visual: true });
  r.register(Animation, { draw: drawAnimation, marked: true });
}
