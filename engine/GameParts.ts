// The engine's components that only games use (rich texts, graphics, toggles, layouts, polygon
// colliders, skeletons, animation clips), as a part of the engine: in Node they join at start (GamePartsAtStart.ts),
// the web page loads them in a chunk of their own after the lobby, which every game waits for.
import type { EnginePart } from './EngineParts';
import { SystemPriority } from './SystemPriority';
import { Animation, animationComponentHook, stepAnimations } from './anim/Animation';
import { AnimationClip } from './anim/AnimationClip';
import { animAssetTypes } from './anim/assetTypes';
import { SkeletonData } from './anim/SkeletonData';
import { Skeleton, TrackEntry, stepSkeletons } from './anim/Skeleton';
import { PolygonCollider } from './input/PolygonCollider';
import { Graphics } from './ui/Graphics';
import { Layout, updateLayouts } from './ui/Layout';
import { RichText } from './ui/RichText';
import { Toggle } from './ui/Toggle';
import { ToggleContainer } from './ui/ToggleContainer';
import { registerGameDraws } from './view/GameDraws';
import type { Node } from './scene/Node';

/** The part: its components by their plain names, their names for bundles, the clips', skeletons' and layouts' systems, the clips' asset types. */
export const gameParts: EnginePart = {
  components: { Graphics, Layout, PolygonCollider, RichText, Toggle, ToggleContainer, Animation, Skeleton },
  bundleNames: {
    PolygonCollider,
    RichText,
    Toggle,
    ToggleContainer,
    Layout,
    Graphics,
    Animation,
    AnimationClip,
    Skeleton,
    SkeletonData,
    TrackEntry,
  },
  systems: [
    { name: 'clips', priority: SystemPriority.clips, update: stepAnimations },
    { name: 'skeletons', priority: SystemPriority.skeletons, update: stepSkeletons },
    { name: 'layouts', priority: SystemPriority.layouts, update: updateLayouts },
  ],
  draws: registerGameDraws,
  assetTypes: animAssetTypes,
  nodeHost: { animationClass: Animation, animationComponent: (n) => animationComponentHook.call(n as Node) },
};
