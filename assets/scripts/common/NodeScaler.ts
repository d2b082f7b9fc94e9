import { Canvas, Component, Size, classRegistry, type Node } from '../../../engine';
import { FrameWatch, coverScale } from './FrameFit';

/**
 * Scales its node to cover the visible area, or with `fitX` / `fitY` alone stretches it along
 * that axis to the nearest ancestor canvas's design size.
 */
export class NodeScaler extends Component {
  static readonly __cname = 'NodeScaler';

  /** The node's own design size. */
  designResolution = new Size(1280, 720);
  fitX = false;
  fitY = false;

  private _canvas: Canvas | null = null;
  private readonly _frame = new FrameWatch();

  override start(): void {
    this._canvas = this.getCanvas();
    this._fit();
  }

  override update(): void {
    this._fit();
  }

  /** The canvas of the nearest ancestor that has one, starting with the node's parent. */
  getCanvas(node: Node = this.node): Canvas | null {
    for (let p = node?.parent ?? null; p; p = p.parent) {
      const canvas = p.getComponent(Canvas);
      if (canvas) return canvas;
    }
    return null;
  }

  private _fit(): void {
    const frame = this._frame.changedFrame();
    if (!frame) return;
    const node = this.node;
    const canvas = this._canvas?.isValid ? this._canvas : null;
    if (canvas && this.fitX !== this.fitY) {
      const design = canvas.designResolution;
      if (this.fitX) node.scaleX = design.width / this.designResolution.width;
      else node.scaleY = design.height / this.designResolution.height;
      return;
    }
    const scale = coverScale(this.designResolution, frame);
    if (scale !== null) node.setScale(scale);
  }
}

classRegistry.register(NodeScaler, { name: NodeScaler.__cname });

declare module '../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    NodeScaler: typeof NodeScaler;
  }
}
