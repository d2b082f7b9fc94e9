/**
 * The engine's process-wide interception points, by name (`getHookPoint(Hooks.X)`). Each is a
 * wrap/unwrap chain around the engine's default; `resetHooks()` (the test engine's reset) removes
 * every wrapper. Signatures of the wrapped function:
 */
export const Hooks = {
  /** `(anim: Animation, name?: string) => AnimationState | null`, around every `Animation.play(name)`. */
  PLAY_BY_NAME: 'animationPlay',
  /** `(node: Node) => Animation | AnimationLike | null`, behind `getComponent(Animation)` by class or name. */
  GET_ANIMATION_COMPONENT: 'getAnimationComponent',
  /** `(path: string) => Node | null`: `find(path)` without a root node. */
  FIND: 'find',
  /** `(record: ClickEventRecord, event: unknown) => void`: the dispatcher of wired click events (input module). */
  CLICK_DISPATCH: 'clickDispatch',
  /** `(scene: Scene) => void`: the per-frame visit of the scene root, in the render phase. */
  RENDER_VISIT: 'renderVisit',
  /** `(tag: string, ...args: unknown[]) => void`: every `Log.warn`, filterable by its first argument. */
  ENGINE_WARN: 'engineWarn',
} as const;

/** One of the hook names above. */
export type HookName = (typeof Hooks)[keyof typeof Hooks];
