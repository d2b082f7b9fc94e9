// The browser view: import-safe in Node (nothing here touches the DOM until a view is made).
export { ArtBitmaps, browserArtCanvas, type ArtCanvas, type ArtCanvasFactory } from './ArtBitmaps';
export { FramePainters, placeholderPainter, roundRectPath, type FramePainter, type FrameReading, type Paint2D } from './FramePainters';
export { DrawRegistry, drawRegistry, type DrawContext, type DrawEntry, type ComponentClass } from './DrawRegistry';
export {
  buildDrawFrame,
  buildDrawList,
  type DrawCommand,
  type DrawFrame,
  type OverlayPlacement,
  type TextLine,
  type TextRun,
} from './DrawList';
export { Viewport } from './Viewport';
export { CanvasPlayer, ImageCache } from './CanvasPlayer';
export { FrameLoop, animationFrames, type FrameLoopOptions, type FrameScheduler } from './FrameLoop';
export { PointerInput, type PointerLike, type TouchSink } from './PointerInput';
export { DomOverlays, webViewSandbox } from './DomOverlays';
export { CanvasView, type CanvasViewOptions } from './CanvasView';
