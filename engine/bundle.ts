// What a bundle may take from the engine: nodes and components, the view (its sizes), widgets,
// tweens and clips, assets by name, the class registry, the module table and the slots, the log
// and the clock, randomness, what the platform is, sound and sockets (engine/platform/BundleServices.ts).
// A bundle imports these names from here; the bundle build turns that import into a read of the
// names the engine hands to the bundle's module when it loads (bundleCore.ts, and those of the
// engine's parts once they joined). Loading, installing
// and the platform's other services (storage, HTTP, the page, the device, files, keys) stay out of reach.
export * from './bundleCore';
// The names of the engine's components that only games use (GameParts.ts).
export { PolygonCollider } from './input/PolygonCollider';
export { RichText, Toggle, ToggleContainer, Layout, Graphics } from './ui/index';
export { Animation, AnimationClip, Skeleton, SkeletonData, TrackEntry } from './anim/index';
