import { Canvas, Component, classRegistry, platform, view } from '../../../engine';

/** Frames narrower than this (a tablet's 4:3, not a phone's 16:9) fit the canvas's width on native builds. */
const WIDE_ASPECT = 1.7;

/** Picks the canvas's fit mode by the frame's aspect on native builds; browsers fit the height. */
export class SafeArea extends Component {
  static readonly __cname = 'SafeArea';

  override onLoad(): void {
    const canvas = this.getComponent(Canvas) ?? Canvas.instance;
    if (!canvas) return;
    if (!platform.descriptor.isNative) {
      // The page chose the width fit (or not) itself: only the height is ours to set.
      canvas.fitHeight = true;
      return;
    }
    const frame = view.getFrameSize();
    const narrow = frame.width / frame.height < WIDE_ASPECT;
    canvas.fitWidth = narrow;
    canvas.fitHeight = !narrow;
  }
}

classRegistry.register(SafeArea, { name: SafeArea.__cname });

declare module '../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    SafeArea: typeof SafeArea;
  }
}
