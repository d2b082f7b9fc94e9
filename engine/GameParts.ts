// The engine's components that only games use (rich texts, graphics, toggles, layouts, polygon
// colliders, skeletons), as a part of the engine: in Node they join at start (GamePartsAtStart.ts),
// the web page loads them in a chunk of their own after the lobby, which every game waits for.
import type { EnginePart } from './EngineParts';
import { SystemPriority } from './SystemPriority';
import { Skeleton, TrackEntry, stepSkeletons } from './anim/Skeleton';
import { PolygonCollider } from './input/PolygonCollider';
import { Graphics } from './ui/Graphics';
import { Layout, updateLayouts } from './ui/Layout';
import { RichText } from './ui/RichText';
import { Toggle } from './ui/Toggle';
import { ToggleContainer } from './ui/ToggleContainer';
import { registerGameDraws } from './view/GameDraws';

/** The part: its components by their plain names, the same names for bundles, the skeletons' and layouts' systems. */
export const gameParts: EnginePart = {
  components: { Graphics, Layout, PolygonCollider, RichText, Toggle, ToggleContainer, Skeleton },
  bundleNames: { PolygonCollider, RichText, Toggle, ToggleContainer, Layout, Graphics, Skeleton, TrackEntry },
  systems: [
    { name: 'skeletons', priority: SystemPriority.skeletons, update: stepSkeletons },
    { name: 'layouts', priority: SystemPriority.layouts, update: updateLayouts },
  ],
  draws: registerGameDraws,
};
