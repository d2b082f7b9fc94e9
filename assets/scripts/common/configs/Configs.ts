/*
 * Gathers the settings modules behind one import; loading it already fills the login and app
 * fields with defaults, before `ConfigsApp.init` applies an environment.
 */
import { ConfigsApp } from './ConfigsApp';
import { ConfigsGameId } from './ConfigsGameId';
import { ConfigsLogin } from './ConfigsLogin';

/** The process-wide configuration and session state: `Configs.Login`, `Configs.App`, `Configs.GameId`. */
export const Configs = {
  Login: ConfigsLogin,
  App: ConfigsApp,
  GameId: ConfigsGameId,
} as const;

/**
 * These are the same class objects `Configs` holds, so a field set through either name shows in
 * both.
 */
export { ConfigsApp, ConfigsGameId, ConfigsLogin };
export { stripScheme, bareDomain, contextLabel } from './address';
export { HOST_ROWS, type HostEntry, type HostKey, type HostRow } from './HostEntries';
export { PortalSettings, type SlotGameSetting } from './PortalSettings';
export type { BundleConfig, CashoutCardConfig, DailyMap, PortalGet, ServerConfig } from './ConfigsApp';
