import { Log, type LogLevel } from './core/Log';
import { resetHooks } from './core/hooks';
import { runEngineResets } from './core/resets';
import { EngineScope, currentScope, enterScope } from './core/scope';
import { Director, _bindDirector, type EngineSystem } from './scene/Director';
import { _bindNodeHost, type NodeHost } from './scene/runtime';
import { Scheduler, _bindScheduler } from './time/Scheduler';
import type { Action } from './tween/Action';
import { ActionManager, _bindActionManager } from './tween/ActionManager';
import { InputManager, _bindInput } from './input/InputManager';
import { uiAssetTypes } from './ui/assetTypes';
import {
  AudioSource,
  BlockInputEvents,
  Button,
  Canvas,
  EditBox,
  Label,
  Mask,
  PageView,
  ProgressBar,
  ScrollView,
  Sprite,
  StretchSprite,
  WebView,
  Widget,
} from './ui/index';
import { View, _bindView } from './ui/View';
import { layoutLabels } from './ui/Label';
import { alignWidgets } from './ui/Widget';
import { stepAutoScrolls } from './ui/ScrollView';
import { AssetManager, _bindAssetManager } from './assets/AssetManager';
import { assetTypes } from './assets/AssetTypes';
import type { ProcessTable } from './assets/baseline';
import { setBuiltinSources } from './assets/builtins';
import { classRegistry, isComponentClass, registryTable, type ClassRegistry } from './assets/ClassRegistry';
import { slotTable } from './assets/globals';
import { setAssetLookup } from './assets/instantiate';
import { moduleTable } from './assets/modules';
import { patchTable } from './assets/patch';
import { sceneTable } from './assets/SceneLoader';
import * as bundleSurface from './bundleCore';
import { engineParts, onEnginePart, type EnginePart } from './EngineParts';
import './GamePartsAtStart';
import { SystemPriority } from './SystemPriority';
import { addEngineDraws } from './view/DrawRegistry';

export { SystemPriority };

/** Options of an engine. */
export interface EngineOptions {
  /** Mutes the app's log sinks while the engine runs; log captures still receive every record. */
  quiet?: boolean;
}

/** The engine's own components, found by their plain names ("Sprite", "Button"…); parts add theirs (GameParts.ts). */
const BUILTIN_COMPONENTS = {
  AudioSource,
  BlockInputEvents,
  Button,
  Canvas,
  EditBox,
  Label,
  Mask,
  PageView,
  ProgressBar,
  ScrollView,
  Sprite,
  StretchSprite,
  WebView,
  Widget,
};

/** Names the engine's components and those of every part joined so far for look-ups by name. */
function publishComponents(): void {
  setBuiltinSources([BUILTIN_COMPONENTS, ...engineParts().map((p) => p.components)]);
}

const ALL_LEVELS: LogLevel[] = ['debug', 'log', 'info', 'warn', 'error'];

// Filled at import by the system's modules; every engine starts from what they held when the first one started.
const PROCESS_TABLES: ProcessTable[] = [registryTable, moduleTable, slotTable, sceneTable, patchTable];
let baseline: unknown[] | null = null;

function restoreProcessTables(): void {
  if (!baseline) baseline = PROCESS_TABLES.map((t) => t.snapshot());
  else PROCESS_TABLES.forEach((t, i) => t.restore(baseline![i]));
}

/**
 * One engine: it owns its director, scheduler, action manager, input, asset manager, class
 * registry and view, and runs their systems in the priority order of `SystemPriority`. One
 * engine is current at a time; `director`, `scheduler`, `actionManager`, `input`,
 * `assetManager`, `resources` and `view` name the current engine's. Starting an engine and
 * disposing it put the process back to its start: the class, module, slot and scene tables as
 * the system's modules filled them, no hook wrappers, every `onEngineReset` run; disposing also
 * runs what the engine's run registered with `onEngineDispose` and drops its engine-local state.
 */
export class Engine extends EngineScope {
  readonly director: Director;
  readonly scheduler: Scheduler;
  readonly actions: ActionManager;
  readonly input: InputManager;
  readonly assets: AssetManager;
  readonly registry: ClassRegistry;
  readonly view: View;
  private _disposed = false;

  constructor(opts: EngineOptions = {}) {
    super();
    // One engine at a time: one still running when the next starts goes first.
    const prev = currentScope();
    if (prev instanceof Engine) prev.dispose();
    this.scheduler = new Scheduler();
    this.director = new Director(this.scheduler);
    this.actions = new ActionManager(this.scheduler);
    this.input = new InputManager();
    this.assets = new AssetManager();
    this.assets.bundleEngine = bundleSurface;
    this.registry = classRegistry;
    this.view = new View();
    for (const s of this._systems()) this.director.addSystem(s);
    for (const part of engineParts()) this._joinPart(part);
    enterScope(this);
    this._makeCurrent();
    restoreProcessTables();
    resetHooks();
    Log.unsilence();
    if (opts.quiet) Log.silence(ALL_LEVELS);
    runEngineResets();
  }

  /** Whether `dispose` ran. */
  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * Stops the engine: loads, timers, actions and touches under way are dropped, the scene goes
   * without its hooks, then the process returns to its start (see the class).
   */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.director.reset();
    this.scheduler.reset();
    this.actions.reset();
    this.input.reset();
    this.assets._resetRunState();
    this.view.reset();
    enterScope(new EngineScope());
    restoreProcessTables();
    resetHooks();
    Log.unsilence();
    runEngineResets();
  }

  /** Takes in a part of the engine: its systems at their places in the tick, its names for bundles, its components when current. */
  _joinPart(part: EnginePart): void {
    for (const s of part.systems) this.director.addSystem(s);
    // Over the names before it, not a copy of them: the engine's names (director, view...) are live bindings.
    this.assets.bundleEngine = Object.freeze(Object.assign(Object.create(this.assets.bundleEngine) as object, part.bundleNames));
    if (currentEngine() !== this) return;
    publishComponents();
    for (const def of part.assetTypes) assetTypes.register(def);
    _bindNodeHost(this._nodeHost());
  }

  /** The frame's systems, each at its priority. */
  private _systems(): EngineSystem[] {
    const d = this.director;
    const P = SystemPriority;
    return [
      { name: 'scheduler', priority: P.scheduler, update: (dt) => this.scheduler.update(dt) },
      { name: 'start', priority: P.start, update: () => d.runStarts() },
      { name: 'update', priority: P.update, update: (dt) => d.runUpdates(dt) },
      { name: 'actions', priority: P.actions, update: (dt) => this.actions.update(dt) },
      { name: 'auto-scroll', priority: P.autoScroll, update: stepAutoScrolls },
      { name: 'labels', priority: P.labels, update: layoutLabels },
      { name: 'widgets', priority: P.widgets, update: alignWidgets },
      { name: 'destroy', priority: P.destroy, whilePaused: true, update: () => d.flushDestroyed() },
      { name: 'render', priority: P.render, whilePaused: true, update: () => d.renderScene() },
    ];
  }

  /** Points the engine's names and the node core at this engine. */
  private _makeCurrent(): void {
    _bindScheduler(this.scheduler);
    _bindDirector(this.director);
    _bindActionManager(this.actions);
    _bindInput(this.input);
    _bindAssetManager(this.assets);
    _bindView(this.view);
    _bindNodeHost(this._nodeHost());
    setAssetLookup((id) => this.assets.findLoaded(id));
    publishComponents();
    for (const def of [...uiAssetTypes, ...engineParts().flatMap((p) => p.assetTypes)]) assetTypes.register(def);
  }

  /** What the node core needs of this engine. */
  private _nodeHost(): NodeHost {
    const d = this.director;
    const a = this.actions;
    const registry = this.registry;
    const host: NodeHost = {
      isRunningScene: (n) => d.getScene() === n,
      queueDestroy: (n) => d._queueDestroy(n),
      queueStart: (c) => d._queueStart(c),
      destroyed: (target) => a.removeAllActionsFromTarget(target),
      componentClass: (name) => registry.componentClass(name),
      componentById: (id) => {
        const cls = registry.byId(id);
        return isComponentClass(cls) ? cls : undefined;
      },
      componentsNamed: (name) => {
        const cls = registry.byName(name);
        return isComponentClass(cls) ? [cls] : undefined;
      },
      // The clips are a part of the engine (GameParts.ts): until it joins, no node has one to stand in for.
      animationClass: undefined,
      animationComponent: () => undefined,
      actions: {
        run: <A>(node: object, action: A): A => a.addAction(action as unknown as Action, node) as unknown as A,
        stop: (node, action) => a.removeActionFromTarget(action, node),
        stopAll: (node) => a.removeAllActionsFromTarget(node),
        count: (node) => a.getNumberOfRunningActionsInTarget(node),
      },
    };
    for (const part of engineParts()) Object.assign(host, part.nodeHost);
    return host;
  }
}

// A part added later joins the engine that runs now; every engine after it starts with it.
for (const part of engineParts()) addEngineDraws(part.draws);
onEnginePart((part) => {
  addEngineDraws(part.draws);
  currentEngine()?._joinPart(part);
});

/** Makes an engine and makes it current (disposing the one before, if still running). */
export function createEngine(opts: EngineOptions = {}): Engine {
  return new Engine(opts);
}

/** The engine that runs now, if one does. */
export function currentEngine(): Engine | null {
  const s = currentScope();
  return s instanceof Engine ? s : null;
}
