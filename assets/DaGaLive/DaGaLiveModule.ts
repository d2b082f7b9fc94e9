// The module of the live cock-fight bundle "DaGaLive": its entry publishes the view the shell's
// opener finds by name. The build bundles this folder's files into the one module the bundle ships.
import type { BundleModuleApi } from '../../engine/bundle';
import { DaGaLiveView } from './DaGaLiveView';

/** The module's entry: publishes `DaGaLiveView`. */
export default function daGaLiveModule(api: BundleModuleApi): void {
  DaGaLiveView.bundleName = api.bundle;
  api.publish('DaGaLiveView', DaGaLiveView);
}
