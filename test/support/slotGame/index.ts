// The test slot game "SlotTest" as the bundle server serves it, built by the web build's bundle build.
import { sourceModuleText } from '../../../tools/build/bundleBuild';
import type { BundleDesc } from '../BundleServer';
import { SLOT_TEST_SOURCE } from './SlotTestBundle';

export { SLOT_COLOURS, SLOT_TEST_BUNDLE, SLOT_TEST_SCENE, SLOT_SYMBOLS, SLOT_TEST_SOURCE } from './SlotTestBundle';
export type { AnimCall, SlotMachine, SpinPlan, StopKind } from './SlotMachine';

/** The bundle "SlotTest" for `BundleServer.add`. */
export async function buildSlotTestBundle(): Promise<BundleDesc> {
  return { name: SLOT_TEST_SOURCE.name, module: await sourceModuleText(SLOT_TEST_SOURCE), assets: [...SLOT_TEST_SOURCE.assets()] };
}
