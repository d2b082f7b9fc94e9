export { NodeEventType, TOUCH_TYPES, Touch, TouchEvent } from './TouchEvent';
export { hitTest, isTouchCandidate, containsWorldPoint, type HitClipper } from './HitTest';
export { InputManager, input, sendTouchCancel } from './InputManager';
export {
  ClickEvent,
  clickDispatchHook,
  dispatchClickEvent,
  emitClickEvents,
  findClickEventComponent,
  type ClickEventRecord,
} from './ClickEvent';
export { PolygonCollider, pointInPolygon } from './PolygonCollider';
