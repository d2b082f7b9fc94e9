// The lobby's door to the shell: the shell's modules, found by name in the module table when the
// bundle loads (a missing one fails the load), and the shell operations a tile or a button runs.
import { Log, requireModule, slots, type Node } from '../../engine/bundle';
import type { App as ShellApp } from '../scripts/common/App';
import type { BroadcastReceiver as ShellBroadcastReceiver } from '../scripts/common/events/BroadcastReceiver';
import type { Configs as ShellConfigs } from '../scripts/common/configs/Configs';
import type { Http as ShellHttp } from '../scripts/common/configs/Http';
import type { MiniGameNetworkClient as ShellMiniGameNetworkClient } from '../scripts/common/AppNetworksEntry';
import type { SPUtils as ShellSPUtils } from '../scripts/common/SPUtils';
import type { Utils as ShellUtils } from '../scripts/common/Utils';

/** Prefix of the lobby's log lines. */
export const TAG = '[Lobby]';

/** The shell's modules the lobby uses, under their names in the module table. */
interface ShellModules {
  App: { App: typeof ShellApp };
  Configs: { Configs: typeof ShellConfigs };
  Http: { Http: typeof ShellHttp };
  SPUtils: { SPUtils: typeof ShellSPUtils };
  BroadcastReceiver: { BroadcastReceiver: typeof ShellBroadcastReceiver };
  Utils: { Utils: typeof ShellUtils };
  MiniGameNetworkClient: { MiniGameNetworkClient: typeof ShellMiniGameNetworkClient };
}

function shellModule<K extends keyof ShellModules>(name: K): ShellModules[K] {
  const m = requireModule<ShellModules[K]>(name);
  if (!m.ok) throw new Error(`Lobby needs the shell's module "${name}": ${m.reason}`);
  return m.module;
}

export const { App } = shellModule('App');
export const { Configs } = shellModule('Configs');
export const { Http } = shellModule('Http');
export const { SPUtils } = shellModule('SPUtils');
export const { BroadcastReceiver } = shellModule('BroadcastReceiver');
export const { Utils } = shellModule('Utils');
export const { MiniGameNetworkClient } = shellModule('MiniGameNetworkClient');

/** Shown when a game is not part of this build yet. */
export const SOON_TEXT = 'Game sắp ra mắt.';

/** Calls an opener of the shell, or tells the player the game is not there yet. */
export function openWith(name: string, args: unknown[] = [], tile: Node | null = null): void {
  const app = App.instance;
  if (!app) {
    Log.warn(TAG, `no shell to run ${name}`);
    return;
  }
  // The shell of this build may lack the operation: then it is null here.
  const fn: unknown = Reflect.get(app, name);
  if (typeof fn !== 'function') {
    app.actShowThongBao(SOON_TEXT);
    return;
  }
  // The loaders show their progress on the tapped tile: both references are set before the call.
  if (tile) {
    slots.set('_selectedGameNode', tile);
    app._selectGameNode = tile;
  }
  fn.apply(app, args);
}
