// TEST DATA of the local stand: a stand-in for the portal's lottery bundle "lode", which this client
// loads but does not contain. Its entry publishes the lottery's classes by name and its bet kinds
// as `LodeType`; the host's lottery bridge runs them.
import { slots, type BundleModuleApi } from '../../../engine/bundle';
import { LodeBetView } from './LodeBetView';
import { LodeController } from './LodeController';
import { LodeItemNumber } from './LodeItemNumber';
import { LodePopupView } from './LodePopupView';
import { LodeResultView } from './LodeResultView';
import { LodeTabView } from './LodeTabView';
import { LodeType } from './LodeType';
import { LodeView } from './LodeView';

/** The module's entry. */
export default function lodeModule(api: BundleModuleApi): void {
  api.publish('LodeView', LodeView);
  api.publish('LodeController', LodeController);
  api.publish('LodeBetView', LodeBetView);
  api.publish('LodeResultView', LodeResultView);
  api.publish('LodeTabView', LodeTabView);
  api.publish('LodePopupView', LodePopupView);
  api.publish('LodeItemNumber', LodeItemNumber);
  // A copy of its own each load: the host adds its aliases to it.
  slots.set('LodeType', { ...LodeType });
}
