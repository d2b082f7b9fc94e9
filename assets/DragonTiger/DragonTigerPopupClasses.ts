// The popup classes of the table that the module publishes by name: the statistics popup and its charts.
import type { AnyClass } from '../../engine/bundle';
import { DragonTigerGraph100View } from './DragonTigerGraph100View';
import { DragonTigerGraphCard3View } from './DragonTigerGraphCard3View';
import { DragonTigerGraphCatCauView } from './DragonTigerGraphCatCauView';
import { DragonTigerGraphView } from './DragonTigerGraphView';
import { DragonTigerGetSoiCauCommand } from './DragonTigerGetSoiCauCommand';

/** Published name → class. */
export const POPUP_CLASSES: Readonly<Record<string, AnyClass>> = {
  DragonTigerGraphView,
  DragonTigerGraph100View,
  DragonTigerGraphCatCauView,
  DragonTigerGraphCard3View,
  DragonTigerGetSoiCauCommand,
};
