/*
 * Gathers the login, app and game-id configuration into one object and passes on the address
 * helpers, host rows and portal settings, so callers can import them all from here.
 */
import { ConfigsApp } from './configs/ConfigsApp';
import { ConfigsGameId } from './configs/ConfigsGameId';
import { ConfigsLogin } from './configs/ConfigsLogin';

/** The process-wide configuration and session state: `Configs.Login`, `Configs.App`, `Configs.GameId`. */
export const Configs = {
  Login: ConfigsLogin,
  App: ConfigsApp,
  GameId: ConfigsGameId,
} as const;

/**
 * The same objects `Configs` refers to, not copies: a field set through `ConfigsLogin` also reads
 * changed through `Configs.Login`.
 */
export { ConfigsApp, ConfigsGameId, ConfigsLogin };
export { stripScheme, bareDomain, contextLabel } from './configs/address';
export { HOST_ROWS, type HostEntry, type HostKey, type HostRow } from './configs/HostEntries';
export { PortalSettings, type SlotGameSetting } from './configs/PortalSettings';
export type { BundleConfig, CashoutCardConfig, DailyMap, PortalGet, ServerConfig } from './configs/ConfigsApp';
