import { Node } from './Node';

/** A scene: the parentless root of the running tree. */
export class Scene extends Node {
  /** Whether destroying this scene also releases what it loaded (kept for callers that read it). */
  autoReleaseAssets = false;

  constructor(name = 'New Scene') {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }
}
