export { Easing, resolveEasing, type EasingFn, type EasingLike, type EasingName } from './Easing';
export { Action, FiniteTimeAction, IntervalAction, InstantAction, type ActionTarget } from './Action';
export {
  MoveTo,
  MoveBy,
  ScaleTo,
  RotateTo,
  FadeTo,
  DelayTime,
  BezierTo,
  CallFunc,
  moveTo,
  moveBy,
  scaleTo,
  rotateTo,
  fadeTo,
  fadeIn,
  fadeOut,
  delayTime,
  bezierTo,
  callFunc,
} from './NodeActions';
export {
  Sequence,
  Spawn,
  Repeat,
  RepeatForever,
  TargetedAction,
  sequence,
  spawn,
  repeat,
  repeatForever,
  targetedAction,
} from './Composites';
export { PropsAction, SetAction } from './PropsAction';
export { ActionManager, actionManager } from './ActionManager';
export { Tween, tween, type TweenOptions, type TweenPart, type TweenProps } from './Tween';
