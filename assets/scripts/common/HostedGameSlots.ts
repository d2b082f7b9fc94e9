// The slots through which the shell's openers hand a hosted game to the Host controllers, and the
// mark of which game is open. The openers write them; the Host controllers read them at call time.
import { Log, engineLocal } from '../../../engine';

/** The table games that an opener can make the open game. */
export type HostedGame = 'crash' | 'dragonTiger' | 'baccarat' | 'sicbo' | 'lottery';

/** The Hosted-game slots of one game. */
export interface HostedGameSlots {
  /** The game's Hosted-game record. */
  record: string;
  /** The game's close callback; the lottery has none (it closes through `LotteryClose`). */
  close: string | null;
  /** The game's socket client. */
  client: string;
}

/** Slot names per game: the openers fill them, the Host controllers read them. */
export const HOSTED_GAME_SLOTS: Readonly<Record<HostedGame, HostedGameSlots>> = Object.freeze({
  crash: { record: '_crashConfigs', close: '_crashClose', client: '_crashNetworkClient' },
  dragonTiger: { record: '_dragonTigerConfigs', close: '_dragonTigerClose', client: '_dragonTigerNetworkClient' },
  baccarat: { record: '_baccaratConfigs', close: '_baccaratClose', client: '_baccaratNetworkClient' },
  sicbo: { record: '_sicboConfigs', close: '_sicboClose', client: '_sicboNetworkClient' },
  lottery: { record: '_tarvexConfigs', close: null, client: '_loDeNetworkClient' },
});

/** The shell's balance-sync callback (stores a balance in the session record). */
export const SYNC_BALANCE_SLOT = '_tarvexSyncBalance';
/** The shell's class, whose `instance` is the shell. */
export const SHELL_SLOT = 'App';

const GAMES = Object.keys(HOSTED_GAME_SLOTS) as HostedGame[];

const mark = engineLocal((): { game: HostedGame | null } => ({ game: null }));

/**
 * The open-game mark: an opener sets it when it fills the game's slots, and again when it only
 * shows a live window; it stays until the next opener sets another, within the engine's run.
 */
export const OpenGame = {
  /** Makes `game` the open game; an unknown key is refused with an error log and changes nothing. */
  set(game: HostedGame): void {
    if (!GAMES.includes(game)) {
      Log.error('[HostGames]', 'setOpenGame: unknown game', String(game));
      return;
    }
    mark().game = game;
  },

  /** The open game; null before any opener ran. */
  get(): HostedGame | null {
    return mark().game;
  },

  /** Forgets the mark. */
  reset(): void {
    mark().game = null;
  },
};
