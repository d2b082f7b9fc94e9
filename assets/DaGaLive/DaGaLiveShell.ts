// The live cock-fight bundle's door to the shell: the shell's modules, found by name in the module
// table when the bundle loads (a missing one fails the load).
import { requireModule } from '../../engine/bundle';
import type { App as ShellApp } from '../scripts/common/App';
import type { Configs as ShellConfigs } from '../scripts/common/Configs';

/** Prefix of the bundle's log lines. */
export const TAG = '[DaGaLive]';

/** The shell's balance-sync callback, when an opener has published it. */
export const SYNC_BALANCE_SLOT = '_tarvexSyncBalance';

interface ShellModules {
  App: { App: typeof ShellApp };
  Configs: { Configs: typeof ShellConfigs };
}

function shellModule<K extends keyof ShellModules>(name: K): ShellModules[K] {
  const m = requireModule<ShellModules[K]>(name);
  if (!m.ok) throw new Error(`DaGaLive needs the shell's module "${name}": ${m.reason}`);
  return m.module;
}

export const { App } = shellModule('App');
export const { Configs } = shellModule('Configs');
