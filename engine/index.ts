// The engine: the one door through which system code reaches the platform.
export * from './core/index';
export * from './scene/index';
// Named as well, so a module can add its components to the map through this door (`declare module`).
export type { ComponentTypes } from './scene/ComponentTypes';
export * from './time/index';
export * from './platform/index';
export * from './tween/index';
export * from './input/index';
export * from './ui/index';
export * from './anim/index';
export * from './assets/index';
export * from './util/index';
// Browser-only at run time, but import-safe in Node: nothing touches the DOM until used.
export * from './platform/browser/index';
export * from './view/index';
export { Engine, createEngine, currentEngine, SystemPriority, type EngineOptions } from './Engine';
export { addEnginePart, type EnginePart } from './EngineParts';
