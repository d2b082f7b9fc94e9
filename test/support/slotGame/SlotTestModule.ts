// TEST DATA: the module of the test slot game "SlotTest": it publishes the machine controller
// that its scene names. The reel set, column and cell classes come from the main bundle by name.
import type { BundleModuleApi } from '../../../engine/bundle';
import { SlotMachine } from './SlotMachine';

/** The module's entry. */
export default function slotTestModule(api: BundleModuleApi): void {
  api.publish('SlotTest.SlotMachine', SlotMachine);
}
