export { AnimationClip, type AnimationClipData, type ClipCurves, type ClipEvent, type Keyframe, type WrapMode } from './AnimationClip';
export { AnimationState } from './AnimationState';
export { Animation, AnimationEventType, playHook, animationComponentHook, type AnimationLike } from './Animation';
export { Skeleton, TrackEntry, type SkeletonPose, type SkeletonCompleteListener } from './Skeleton';
export { SkeletonData, type SkeletonAnimation, type SkeletonDataInit } from './SkeletonData';
export { skeletonRecorder, type SkeletonCall, type SkeletonSnapshot } from './SkeletonRecorder';
export { Hooks, type HookName } from './Hooks';
export { animAssetTypes } from './assetTypes';

import type { Animation } from './Animation';
import type { Skeleton } from './Skeleton';

/**
 * Type-level only: this merges entries into an interface that the scene module declares, so the
 * path must keep resolving to that module or compilation fails.
 */
declare module '../scene/ComponentTypes' {
  interface ComponentTypes {
    /** The animation hook may stand in an object with the same operations (`AnimationLike`). */
    Animation: typeof Animation;
    /**
     * `typeof` gives the class itself, with its constructor and statics such as `MAX_TRACK`; the
     * type of a player on a node is `InstanceType` of this entry.
     */
    Skeleton: typeof Skeleton;
  }
}
