import { AnimationClip } from './AnimationClip';

/** The play state of one clip on one animation component. */
export class AnimationState {
  /** Seconds into the current run (within the clip for a looping one). */
  time = 0;
  isPlaying = false;
  isPaused = false;
  /** Whole loops completed in this run. */
  repeatCount = 0;
  /** Bumped by every play, so a step notices that its run was replaced. */
  _runId = 0;
  /** The next step is the first of the run (events at time 0 fire). */
  _fresh = false;

  constructor(readonly clip: AnimationClip) {}

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }

  get wrapMode(): AnimationClip['wrapMode'] {
    return this.clip.wrapMode;
  }

  /** A state that plays nothing: what a substitute play answers. */
  static empty(name: string): AnimationState {
    return new AnimationState(new AnimationClip({ name, duration: 0 }));
  }
}
