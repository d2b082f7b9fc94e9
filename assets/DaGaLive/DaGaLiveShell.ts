// The live cock-fight bundle's door to the shell: the shell's modules, found by name in the module
// table when the bundle loads (a missing one fails the load).
import { requireModule } from '../../engine/bundle';
import type { App as ShellApp } from '../scripts/common/App';
import type { Configs as ShellConfigs } from '../scripts/common/configs/Configs';
import type { socketTrust } from '../scripts/networks/NetworkClient';

/** The shell's balance-sync callback, when an opener has published it. */
export const SYNC_BALANCE_SLOT = '_tarvexSyncBalance';

interface ShellModules {
  App: { App: typeof ShellApp };
  Configs: { Configs: typeof ShellConfigs };
  SocketTrust: { socketTrust: typeof socketTrust };
}

function shellModule<K extends keyof ShellModules>(name: K): ShellModules[K] {
  const m = requireModule<ShellModules[K]>(name);
  if (!m.ok) throw new Error(`DaGaLive needs the shell's module "${name}": ${m.reason}`);
  return m.module;
}

export const { App } = shellModule('App');
export const { Configs } = shellModule('Configs');
/** The trust of the feed's secure socket: the CA the sockets of the shell trust beside the system's. */
export const { socketTrust: feedTrust } = shellModule('SocketTrust');
