// The names of engine/bundle that the engine has from its start; those of its parts join later (GameParts.ts).
export { Node, NodeEvent, isValid, type ComponentType } from './scene/Node';
export { Component } from './scene/Component';
export type { ComponentTypes } from './scene/ComponentTypes';
export { director } from './scene/Director';
export { view } from './ui/View';
export { EventTarget } from './scene/EventTarget';
export { Vec2, v2, Rect, Color, Size } from './scene/math';
export { find } from './scene/find';
export { safeCall } from './core/safe';
export { now, currentDate } from './platform/Platform';
export { random, descriptor, clock, audio, sockets } from './platform/BundleServices';
export { Log } from './core/Log';
export { Easing, type EasingName } from './tween/Easing';
export { Tween, tween } from './tween/Tween';
export {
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
  sequence,
  spawn,
  repeat,
  repeatForever,
  targetedAction,
} from './tween/index';
export { NodeEventType, Touch, TouchEvent } from './input/TouchEvent';
export {
  Font,
  SpriteFrame,
  Sprite,
  SpriteType,
  FillType,
  SizeMode,
  Label,
  HorizontalAlign,
  VerticalAlign,
  Overflow,
  Button,
  ProgressBar,
  BlockInputEvents,
  Widget,
  AudioClip,
  AudioSource,
  EditBox,
  ScrollView,
  PageView,
  Mask,
  NodePool,
  SpriteAtlas,
  WebView,
} from './ui/index';
export { classRegistry, type AnyClass } from './assets/ClassRegistry';
export { slots } from './assets/globals';
export { requireModule, takeModule, type ModuleLookup } from './assets/modules';
export { Prefab, SceneAsset } from './assets/Prefab';
export { instantiate } from './assets/instantiate';
export { resources, getBundle } from './assets/AssetManager';
export type { Bundle } from './assets/Bundle';
export type { BundleModuleApi } from './assets/BundleModule';
export { asText, fieldsOf } from './util/fields';
export { md5Hex } from './util/md5';
export { percentEncode } from './util/percent';
export { base64EncodeText, base64DecodeText } from './util/base64';
export { utf8Encode, utf8Decode } from './util/utf8';
