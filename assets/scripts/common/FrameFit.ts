// What the screen-fit components share: the last frame size each one fitted to, and the sizes and
// scales that cover the visible area, all derived from the shell's one fit formula.
import { view } from '../../../engine';
import { fitSize } from './AppServices';

type Extent = { width: number; height: number };

/** The frame size a component fitted to last, so a frame costs one comparison while the size stays. */
export class FrameWatch {
  private _width = 0;
  private _height = 0;

  /** The current frame when it differs from the one remembered (and remembers it), else null; a frame with a side of 0 is never taken. */
  changedFrame(): Extent | null {
    const frame = view.getFrameSize();
    if (frame.width === this._width && frame.height === this._height) return null;
    if (!(frame.width > 0 && frame.height > 0)) return null;
    this._width = frame.width;
    this._height = frame.height;
    return frame;
  }
}

/** The smallest rectangle of the design's aspect that covers the canvas fitted to the frame; null for an empty frame or design. */
export function coverSize(design: Extent, frame: Extent): Extent | null {
  const fit = fitSize(design, frame);
  if (!fit) return null;
  const aspect = design.width / design.height;
  // The fit grew one side past the design's aspect: the cover grows the other side to match.
  return { width: Math.max(fit.width, fit.height * aspect), height: Math.max(fit.height, fit.width / aspect) };
}

/** The uniform scale (never below 1) that makes the design cover the canvas fitted to the frame; null for an empty frame or design. */
export function coverScale(design: Extent, frame: Extent): number | null {
  const fit = fitSize(design, frame);
  if (!fit) return null;
  return Math.max(fit.width / design.width, fit.height / design.height);
}
