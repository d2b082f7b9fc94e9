export { Node, NodeEvent, isValid, componentMatches, type ComponentType } from './Node';
export { Component } from './Component';
export { Scene } from './Scene';
export { Director, director, DirectorEvent, renderVisitHook, type EngineSystem } from './Director';
export { EventTarget, isLiveTarget } from './EventTarget';
export { Vec2, v2, Rect, Mat2D, Color, Size } from './math';
export { find, findHook } from './find';
export { runtime, type ActionHost, type NodeHost } from './runtime';
export type { ComponentTypes, ComponentName, ComponentOf } from './ComponentTypes';
