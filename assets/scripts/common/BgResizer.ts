import { Component, Size, classRegistry } from '../../../engine';
import { FrameWatch, coverSize } from './FrameFit';

/** Sizes its background node to the smallest rectangle of the design's aspect that covers the visible area. */
export class BgResizer extends Component {
  static readonly __cname = 'BgResizer';

  /** The background's own design size. */
  designResolution = new Size(1280, 720);

  private readonly _frame = new FrameWatch();

  override start(): void {
    this._fit();
  }

  override update(): void {
    this._fit();
  }

  private _fit(): void {
    const frame = this._frame.changedFrame();
    const size = frame && coverSize(this.designResolution, frame);
    if (size) this.node.setContentSize(size.width, size.height);
  }
}

classRegistry.register(BgResizer, { name: BgResizer.__cname });

declare module '../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    BgResizer: typeof BgResizer;
  }
}
