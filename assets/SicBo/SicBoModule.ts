// The module of the table bundle "SicBo": its entry publishes the window's classes by name. The
// build bundles this folder's files into the one module the bundle ships; the host is reached
// by name (SicBoKit.ts).
import { classRegistry, slots, type BundleModuleApi } from '../../engine/bundle';
import { TaiXiuSicboState, TaiXiuSicboBetSide } from './SicBoTypes';
import { TaiXiuSicboBetSideName } from './TaiXiuSicboBetSideName';
import { TaiXiuSicboBetView } from './TaiXiuSicboBetView';
import { TaiXiuSicboController } from './TaiXiuSicboController';
import { TaiXiuSicboInfoView } from './TaiXiuSicboInfoView';
import { TaiXiuSicboInputBetView } from './TaiXiuSicboInputBetView';
import { TaiXiuSicboPortalView } from './TaiXiuSicboPortalView';
import { TaiXiuSicboView } from './TaiXiuSicboView';
import { publishWindowClasses } from './SicBoWindowClasses';
import { publishStatsClasses } from './SicBoStatsClasses';
import { publishHistoryClasses } from './SicBoHistoryClasses';
import { publishChatClasses } from './SicBoChatClasses';

/** The module's entry: publishes the window's classes and tables. */
export default function sicBoModule(api: BundleModuleApi): void {
  api.publish('TaiXiuSicboView', TaiXiuSicboView);
  api.publish('TaiXiuSicboPortalView', TaiXiuSicboPortalView);
  api.publish('TaiXiuSicboInfoView', TaiXiuSicboInfoView);
  api.publish('TaiXiuSicboInputBetView', TaiXiuSicboInputBetView);
  api.publish('TaiXiuSicboBetView', TaiXiuSicboBetView);
  api.publish('TaiXiuSicboBetSideName', TaiXiuSicboBetSideName);
  api.publish('TaiXiuSicboController', TaiXiuSicboController);
  publishWindowClasses(api);
  publishStatsClasses(api);
  publishHistoryClasses(api);
  publishChatClasses(api);
  // The translator reaches the controller by name in the registry.
  classRegistry.register(TaiXiuSicboController, { name: 'TaiXiuSicboController' });
  slots.set('TaiXiuSicboState', TaiXiuSicboState);
  slots.set('TaiXiuSicboBetSide', TaiXiuSicboBetSide);
}
