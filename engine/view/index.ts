// The browser view: import-safe in Node (nothing here touches the DOM until a view is made).
export {
  parseFrameName,
  frameNames,
  cardOfNumber,
  shortValue,
  CARD_SUITS,
  BUTTON_STYLES,
  PANEL_STYLES,
  type FrameLook,
  type ButtonStyle,
  type PanelStyle,
} from './FrameNames';
export { paintFrame, cardFace, chipColor, dicePips, roundRectPath, type Paint2D } from './FramePainter';
export {
  buildDrawFrame,
  buildDrawList,
  frameLook,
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
