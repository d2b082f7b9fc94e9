// The table's popup manager: the process-wide way to the popup factory that the table prefab
// carries. Every popup is opened and destroyed through it; it does nothing while no live factory
// has registered. The table's controls reach it by name in the class registry.
import { safeCall, type Node } from '../../engine/bundle';
import { isLive } from './BaccaratKit';

/** The factory's operations the manager forwards. */
export interface BacaratPopupFactory {
  createHelpView(): Node | null;
  createHistoryView(): Node | null;
  createTopView(): Node | null;
  createGroupUserView(): Node | null;
  destroyHelpView(node?: unknown): void;
  destroyHistoryView(node?: unknown): void;
  destroyTopView(node?: unknown): void;
  destroyGroupUserView(node?: unknown): void;
}

/** The popup manager (`getInstance()`); it forwards to the factory that registered last. */
export class BacaratPopupController {
  private static _instance: BacaratPopupController | null = null;

  static getInstance(): BacaratPopupController {
    return (BacaratPopupController._instance ??= new BacaratPopupController());
  }

  bacaratPopupView: BacaratPopupFactory | null = null;

  setBacaratPopupView(view: BacaratPopupFactory | null): void {
    this.bacaratPopupView = view ?? null;
  }

  /** Forgets the factory when it is the one registered (a newer table's stays). */
  releaseBacaratPopupView(view: BacaratPopupFactory): void {
    if (this.bacaratPopupView === view) this.bacaratPopupView = null;
  }

  createHelpView(): Node | null {
    return this._create('createHelpView');
  }
  createHistoryView(): Node | null {
    return this._create('createHistoryView');
  }
  createTopView(): Node | null {
    return this._create('createTopView');
  }
  createGroupUserView(): Node | null {
    return this._create('createGroupUserView');
  }

  destroyHelpView(node?: unknown): void {
    this._destroy('destroyHelpView', node);
  }
  destroyHistoryView(node?: unknown): void {
    this._destroy('destroyHistoryView', node);
  }
  destroyTopView(node?: unknown): void {
    this._destroy('destroyTopView', node);
  }
  destroyGroupUserView(node?: unknown): void {
    this._destroy('destroyGroupUserView', node);
  }

  /** The live factory, or none once the table that carried it is gone. */
  private _factory(): BacaratPopupFactory | null {
    const view = this.bacaratPopupView;
    return view && isLive(view) ? view : null;
  }

  private _create(method: 'createHelpView' | 'createHistoryView' | 'createTopView' | 'createGroupUserView'): Node | null {
    const view = this._factory();
    return view ? (safeCall(view, `popup ${method}`, () => view[method]()) ?? null) : null;
  }

  private _destroy(method: 'destroyHelpView' | 'destroyHistoryView' | 'destroyTopView' | 'destroyGroupUserView', node: unknown): void {
    const view = this._factory();
    if (view) safeCall(view, `popup ${method}`, () => view[method](node));
  }
}

// The table's controls call the manager by name, as they call the host's controllers.
declare module '../../src/assets/Script/HostCalls' {
  interface HostControllers {
    BacaratPopupController: BacaratPopupController;
  }
}
