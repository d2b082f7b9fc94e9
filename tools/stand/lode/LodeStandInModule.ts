// TEST DATA of the local stand: a stand-in for the portal's lottery bundle "lode", which this
// client loads (the table openers load it first) but does not contain. It publishes nothing.
import { Log, type BundleModuleApi } from '../../../engine/bundle';

/** The stand-in's entry: nothing to define. */
export default function lodeStandIn(_api: BundleModuleApi): void {
  Log.log('[lode]', 'stand-in bundle of the local stand (test data); no lottery here');
}
