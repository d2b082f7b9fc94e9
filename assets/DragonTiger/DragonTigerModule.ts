// The module of the table bundle "DragonTiger": its entry publishes the table's classes by name
// and its tables for the tables that borrow from it. The build bundles this folder's files into
// the one module the bundle ships; the host is reached by name (DragonTigerHost.ts).
import { Log, classRegistry, requireModule, slots, type BundleModuleApi } from '../../engine/bundle';
import { ChatRoomItem } from './ChatRoomItem';
import { ChatRoomListView } from './ChatRoomListView';
import { ChatRoomView } from './ChatRoomView';
import { DragonTigerAudio } from './DragonTigerAudio';
import { DragonTigerBetView } from './DragonTigerBetView';
import { DragonTigerButtonBet } from './DragonTigerButtonBet';
import { DragonTigerButtonSideBet } from './DragonTigerButtonSideBet';
import { DragonTigerCardSlide } from './DragonTigerCardSlide';
import { DragonTigerController } from './DragonTigerController';
import { DragonTigerMoveChip } from './DragonTigerMoveChip';
import { NAMED_POPUP_CLASSES, POPUP_CLASSES } from './DragonTigerPopupClasses';
import { DragonTigerResultEffectView } from './DragonTigerResultEffectView';
import { DragonTigerSessionHistoryView } from './DragonTigerSessionHistoryView';
import { DragonTigerSettingRoomView } from './DragonTigerSettingRoomView';
import { DragonTigerShowCard } from './DragonTigerShowCard';
import { DragonTigerAudioTypes, DragonTigerBetSide, DragonTigerNetConfig, DragonTigerState } from './DragonTigerTypes';
import { DragonTigerView } from './DragonTigerView';
import { PopupSlotsView } from './PopupSlotsView';

/** The module's entry: publishes the table's classes and tables. */
export default function dragonTigerModule(api: BundleModuleApi): void {
  api.publish('DragonTigerController', DragonTigerController);
  api.publish('DragonTigerView', DragonTigerView);
  api.publish('DragonTigerResultEffectView', DragonTigerResultEffectView);
  api.publish('DragonTigerSessionHistoryView', DragonTigerSessionHistoryView);
  api.publish('DragonTigerSettingRoomView', DragonTigerSettingRoomView);
  api.publish('DragonTigerAudio', DragonTigerAudio);
  api.publish('DragonTigerBetView', DragonTigerBetView);
  api.publish('DragonTigerCardSlide', DragonTigerCardSlide);
  api.publish('DragonTigerShowCard', DragonTigerShowCard);
  api.publish('ChatRoomView', ChatRoomView);
  api.publish('ChatRoomListView', ChatRoomListView);
  api.publish('ChatRoomItem', ChatRoomItem);
  // The first toast class defined in the process stays.
  if (!classRegistry.byName('PopupSlotsView') && !slots.has('PopupSlotsView')) api.publish('PopupSlotsView', PopupSlotsView);
  // The counting label is the host's, found by name as the "Crash" bundle publishes it too.
  const labelIncrement = classRegistry.byName('LabelIncrement');
  if (typeof labelIncrement === 'function') api.publish('LabelIncrement', labelIncrement);
  else Log.warn('[DragonTiger]', 'the host has no LabelIncrement class; the seats count without it');
  for (const [name, cls] of Object.entries(POPUP_CLASSES)) api.publish(name, cls);
  api.publish('DragonTigerButtonBet', DragonTigerButtonBet);
  api.publish('DragonTigerButtonSideBet', DragonTigerButtonSideBet);
  api.publish('DragonTigerMoveChip', DragonTigerMoveChip);

  // The translator and the table's other scripts reach the controller by name in the registry.
  classRegistry.register(DragonTigerController, { name: 'DragonTigerController' });
  for (const [name, cls] of Object.entries(NAMED_POPUP_CLASSES)) classRegistry.register(cls, { name });

  const configs = requireModule<{ Configs?: { App?: { DOMAIN?: unknown } } }>('Configs');
  const domain = configs.ok ? configs.module.Configs?.App?.DOMAIN : undefined;
  const netConfig = { ...DragonTigerNetConfig, HOST: typeof domain === 'string' ? domain : DragonTigerNetConfig.HOST };
  // Tables published by name for the tables that borrow from this bundle; one already there stays.
  const tables: Record<string, object> = { DragonTigerState, DragonTigerBetSide, DragonTigerAudioTypes, DragonTigerNetConfig: netConfig };
  for (const [name, table] of Object.entries(tables)) if (!slots.has(name)) slots.set(name, Object.freeze({ ...table }));
}
