// The type of the engine names a bundle's module receives, apart from the bundle surface so
// that the surface need not name itself.
import type * as surface from './bundle';

/** The engine names a bundle may use (`engine/bundle`), as its module receives them. */
export type BundleEngine = typeof surface;
