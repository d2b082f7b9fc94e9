import type { Component } from '../scene/Component';
import type { Color, Mat2D, Rect } from '../scene/math';
import type { Node } from '../scene/Node';
import type { GraphicsCommand } from '../ui/Graphics';
import type { HorizontalAlign } from '../ui/Label';
import type { FillRegion } from '../ui/Sprite';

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

/**
 * One step of drawing a frame, in draw order. Rectangles are in node space, relative to the anchor.
 * A frame shows its image, or else what the frame painters draw for its name. A placeholder
 * stands for a skeleton or clip without art; its label (the animation playing) is for a look, never drawn.
 */
export type DrawCommand =
  | (Drawn & { op: 'frame'; rect: Rect; frame: string; image: unknown; tint: Color | null; fill: FillRegion | null })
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
