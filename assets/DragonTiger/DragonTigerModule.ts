// The module of the table bundle "DragonTiger". It runs from the bundle server, so it imports
// nothing of the host by path (types only): the engine comes as `api.engine`, the Host
// controllers and slots are found by name. It publishes the table's classes by name.
import type { BundleModuleApi } from '../../engine';
import { defineDragonTigerAudio } from './DragonTigerAudio';
import { defineDragonTigerBetView } from './DragonTigerBetView';
import { defineDragonTigerController } from './DragonTigerController';
import { createEnv } from './DragonTigerEnv';
import { defineDragonTigerResultEffectView } from './DragonTigerResultEffectView';
import { defineDragonTigerSessionHistoryView } from './DragonTigerSessionHistoryView';
import { defineDragonTigerSettingRoomView } from './DragonTigerSettingRoomView';
import { DragonTigerAudioTypes, DragonTigerBetSide, DragonTigerNetConfig, DragonTigerState } from './DragonTigerTypes';
import { defineDragonTigerView } from './DragonTigerView';

/** The module's entry: defines and publishes the table's classes and tables. */
export default function dragonTigerModule(api: BundleModuleApi): void {
  const env = createEnv(api.engine);
  const { classRegistry, slots, requireModule } = api.engine;

  const DragonTigerController = defineDragonTigerController(env);
  const DragonTigerView = defineDragonTigerView(env, DragonTigerController);
  const DragonTigerResultEffectView = defineDragonTigerResultEffectView(env, DragonTigerController);
  const DragonTigerSessionHistoryView = defineDragonTigerSessionHistoryView(env, DragonTigerController);
  const DragonTigerAudio = defineDragonTigerAudio(env);
  const DragonTigerBetView = defineDragonTigerBetView(env, DragonTigerController);
  const DragonTigerSettingRoomView = defineDragonTigerSettingRoomView(env, () => {
    const bank = DragonTigerAudio.current;
    return bank && env.isLive(bank) ? bank : null;
  });

  api.publish('DragonTigerController', DragonTigerController);
  api.publish('DragonTigerView', DragonTigerView);
  api.publish('DragonTigerResultEffectView', DragonTigerResultEffectView);
  api.publish('DragonTigerSessionHistoryView', DragonTigerSessionHistoryView);
  api.publish('DragonTigerSettingRoomView', DragonTigerSettingRoomView);
  api.publish('DragonTigerAudio', DragonTigerAudio);
  api.publish('DragonTigerBetView', DragonTigerBetView);

  // The translator and the table's other scripts reach the controller by name in the registry.
  classRegistry.register(DragonTigerController, { name: 'DragonTigerController' });

  const configs = requireModule<{ Configs?: { App?: { DOMAIN?: unknown } } }>('Configs');
  const domain = configs.ok ? configs.module.Configs?.App?.DOMAIN : undefined;
  const netConfig = { ...DragonTigerNetConfig, HOST: typeof domain === 'string' ? domain : DragonTigerNetConfig.HOST };
  // Tables published by name for the tables that borrow from this bundle; one already there stays.
  const tables: Record<string, unknown> = { DragonTigerState, DragonTigerBetSide, DragonTigerAudioTypes, DragonTigerNetConfig: netConfig };
  for (const [name, table] of Object.entries(tables)) if (!slots.has(name)) slots.set(name, Object.freeze({ ...(table as object) }));
}
