// Restarts a skeleton's own animation each time its node is enabled.
import { Component, type Skeleton } from '../../engine/bundle';

/** Restarts `skeleton` on track 0 with its current animation and loop flag. */
export class ResetAnim extends Component {
  skeleton: Skeleton | null = null;

  override onEnable(): void {
    const s = this.skeleton;
    if (!s || !s.isValid) return;
    const current = s.getCurrent(0);
    const name = current?.name || s.animation || s.defaultAnimation;
    if (name) s.setAnimation(0, name, current ? current.loop : s.loop);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    ResetAnim: typeof ResetAnim;
  }
}
