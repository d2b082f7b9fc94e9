import { Canvas, Component, Log, Size, classRegistry } from '../../../engine';
import { fitSize } from './AppServices';
import { FrameWatch } from './FrameFit';

/** Widens or heightens its canvas's design resolution to the frame's aspect, so the whole design area always shows. */
export class CanvasResizer extends Component {
  static readonly __cname = 'CanvasResizer';
  static readonly requireComponent = [Canvas];

  /** The area that must always show. */
  designResolution = new Size(1560, 720);

  private readonly _frame = new FrameWatch();

  override onLoad(): void {
    this._fit();
  }

  override update(): void {
    this._fit();
  }

  private _fit(): void {
    const frame = this._frame.changedFrame();
    if (!frame) return;
    const canvas = this.getComponent(Canvas);
    const size = fitSize(this.designResolution, frame);
    if (!canvas || !size) return;
    canvas.designResolution = size;
    Log.log('[CanvasResizer]', `update canvas size: ${size.width} x ${size.height}`);
  }
}

classRegistry.register(CanvasResizer, { name: CanvasResizer.__cname });

declare module '../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    CanvasResizer: typeof CanvasResizer;
  }
}
