// The module of the table bundle "Baccarat": its entry publishes the table's classes by name. The
// build bundles this folder's files into the one module the bundle ships; the host is reached by
// name (BaccaratKit.ts).
import { classRegistry, slots, type BundleModuleApi } from '../../engine/bundle';
import { AudioPoolBacarat } from './AudioPoolBacarat';
import { BacaratAssetView } from './BacaratAssetView';
import { BacaratBetView } from './BacaratBetView';
import { BacaratCardItem } from './BacaratCardItem';
import { BacaratCardView } from './BacaratCardView';
import { BacaratChipsView } from './BacaratChipsView';
import { BacaratController } from './BacaratController';
import { BacaratInfoView } from './BacaratInfoView';
import { BacaratPlayer } from './BacaratPlayer';
import { BacaratGroupItem } from './BacaratGroupItem';
import { BacaratGroupUserListView } from './BacaratGroupUserListView';
import { BacaratGroupUserView } from './BacaratGroupUserView';
import { BacaratActiveGraph } from './BacaratActiveGraph';
import { BacaratCatCauView } from './BacaratCatCauView';
import { BacaratSoiCauView } from './BacaratSoiCauView';
import { ItemSoiCau } from './ItemSoiCau';
import { BacaratSettingView } from './BacaratSettingView';
import { BacaratView } from './BacaratView';
import { BACCARAT_POPUP_CLASSES } from './BaccaratPopupClasses';
import {
  BacaratBetSite,
  BacaratChipOf,
  BacaratColor,
  BacaratMapChip,
  BacaratMapChipSpriteFrame,
  BacaratMapGameState,
  BacaratMapSuite,
  BaccaratNetConfig,
} from './BaccaratTypes';

/** The module's entry: publishes the table's classes and tables. */
export default function baccaratModule(api: BundleModuleApi): void {
  const classes = {
    BacaratView,
    BacaratInfoView,
    BacaratPlayer,
    BacaratGroupUserView,
    BacaratGroupUserListView,
    BacaratGroupItem,
    BacaratSoiCauView,
    BacaratCatCauView,
    ItemSoiCau,
    BacaratActiveGraph,
    BacaratCardView,
    BacaratCardItem,
    BacaratAssetView,
    BacaratSettingView,
    AudioPoolBacarat,
    BacaratController,
    BacaratBetView,
    BacaratChipsView,
    ...BACCARAT_POPUP_CLASSES,
  };
  for (const [name, cls] of Object.entries(classes)) api.publish(name, cls);
  // The translator reaches the controller by name in the registry (the stickers' skeleton data).
  classRegistry.register(BacaratController, { name: 'BacaratController' });
  slots.set('BacaratMap', {
    BacaratMapGameState,
    BacaratBetSite,
    BacaratMapSuite,
    BacaratMapChip,
    BacaratMapChipSpriteFrame,
    BacaratColor,
    BacaratChipOf,
  });
  slots.set('BaccaratNetConfig', BaccaratNetConfig);
}
