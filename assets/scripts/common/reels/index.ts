// The slot reel engine of the main bundle: both reel variants, found by name in the class registry.
export { ItemController } from './ItemController';
export { ColumnController } from './ColumnController';
export { RollerController } from './RollerController';
export { ColumnControllerK39, PER_COLUMN_WILD, WILD_SYMBOL } from './ColumnControllerK39';
export { RollerControllerK39 } from './RollerControllerK39';
export { ReelSettings } from './ReelSettings';
export type { AnimCallBack, ReelGameController, RollDone } from './ReelTypes';
