import { Component } from '../scene/Component';
import { Size } from '../scene/math';
import { Scene } from '../scene/Scene';
import { engineLocal } from '../core/scope';
import { ResolutionPolicy, VIEW_RESIZE, view } from './View';

const current = engineLocal((): { canvas: Canvas | null } => ({ canvas: null }));

/**
 * The canvas-fit component of a scene's top-level node: it sets the view's design resolution
 * and policy from `designResolution`, `fitWidth` and `fitHeight`, and keeps its node the size
 * of the visible area, centred on it.
 */
export class Canvas extends Component {
  static readonly __cname = 'Canvas';
  /** The canvas enabled last, while it stays enabled (of the current engine). */
  static get instance(): Canvas | null {
    return current().canvas;
  }

  static set instance(c: Canvas | null) {
    current().canvas = c;
  }

  private _design = new Size(1560, 720);
  private _fitWidth = false;
  private _fitHeight = true;
  private readonly _onResize = (): void => this._fitNode();

  get designResolution(): Size {
    return new Size(this._design.width, this._design.height);
  }

  set designResolution(s: { width: number; height: number }) {
    this._design = new Size(s.width, s.height);
    this.applySettings();
  }

  get fitWidth(): boolean {
    return this._fitWidth;
  }

  set fitWidth(v: boolean) {
    this._fitWidth = !!v;
    this.applySettings();
  }

  get fitHeight(): boolean {
    return this._fitHeight;
  }

  set fitHeight(v: boolean) {
    this._fitHeight = !!v;
    this.applySettings();
  }

  /** The policy the two fit flags stand for. */
  get policy(): ResolutionPolicy {
    if (this._fitWidth && this._fitHeight) return ResolutionPolicy.SHOW_ALL;
    if (this._fitWidth) return ResolutionPolicy.FIXED_WIDTH;
    if (this._fitHeight) return ResolutionPolicy.FIXED_HEIGHT;
    return ResolutionPolicy.NO_BORDER;
  }

  override onEnable(): void {
    Canvas.instance = this;
    view.on(VIEW_RESIZE, this._onResize, this);
    this.applySettings();
  }

  override onDisable(): void {
    view.off(VIEW_RESIZE, this._onResize, this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Pushes the design resolution and policy to the view (when they differ) and fits the node. */
  applySettings(): void {
    if (!this.enabledInHierarchy) return;
    const d = view.getDesignResolutionSize();
    // Only a real change recomputes the visible size, so a size a test pinned stays.
    if (d.width !== this._design.width || d.height !== this._design.height || view.getResolutionPolicy() !== this.policy) {
      view.setDesignResolutionSize(this._design.width, this._design.height, this.policy);
    }
    this._fitNode();
  }

  private _fitNode(): void {
    const node = this.node;
    if (!node || !node.isValid) return;
    const v = view.getVisibleSize();
    node.setContentSize(v.width, v.height);
    if (!node.parent || node.parent instanceof Scene) node.setPosition(v.width / 2, v.height / 2);
  }
}
