import type { AssetTypeDef } from './assets/AssetTypes';
import type { Component } from './scene/Component';
import type { EngineSystem } from './scene/Director';
import type { NodeHost } from './scene/runtime';
import type { DrawEntries } from './view/DrawEntry';

/**
 * A part of the engine that may join after the engine started: components found by their plain
 * names, the names a bundle may take, systems of the frame (each at its place in the tick) and how
 * its components draw, its asset types and what the node core asks of it. The web page loads the components only games use this way, after the lobby.
 */
export interface EnginePart {
  readonly components: Readonly<Record<string, new () => Component>>;
  readonly bundleNames: Readonly<Record<string, unknown>>;
  readonly systems: readonly EngineSystem[];
  readonly draws: (r: DrawEntries) => void;
  /** The asset types of its assets. */
  readonly assetTypes: readonly AssetTypeDef[];
  /** What it gives the node core (the clips: the class and look-up behind getComponent(Animation)). */
  readonly nodeHost: Partial<Pick<NodeHost, 'animationClass' | 'animationComponent'>>;
}

const parts: EnginePart[] = [];
const joined: ((part: EnginePart) => void)[] = [];

/** Adds a part, for every engine from now on and the one running (once however often added). */
export function addEnginePart(part: EnginePart): void {
  if (parts.includes(part)) return;
  parts.push(part);
  for (const fn of joined) fn(part);
}

/** The parts added so far, in order. */
export function engineParts(): readonly EnginePart[] {
  return parts;
}

/** Calls `fn` with each part added from now on. */
export function onEnginePart(fn: (part: EnginePart) => void): void {
  joined.push(fn);
}
