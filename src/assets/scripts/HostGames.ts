import { Component, Node, classRegistry, engineLocal, safeCall, slots } from '../../../engine';
import {
  HOSTED_GAME_SLOTS,
  OpenGame,
  SHELL_SLOT,
  SYNC_BALANCE_SLOT,
  type HostedGame,
} from '../../../assets/scripts/common/HostedGameSlots';
import { markHostScript } from './HostScriptOrder';

export {
  HOSTED_GAME_SLOTS,
  SHELL_SLOT,
  SYNC_BALANCE_SLOT,
  type HostedGame,
  type HostedGameSlots,
} from '../../../assets/scripts/common/HostedGameSlots';

/** Where the open game's answers differ from the other games'. */
export interface GameVariant {
  /** The access token alone decides the login state (else nickname and token). */
  tokenAloneLogsIn: boolean;
  /** What `getUserId` gives when the record's user id is 0 or missing. */
  missingUserId: number;
  serviceId: number | string;
  /** Messages raise the dialog and the overlay to the top z-order; without a dialog a toast shows. */
  lotteryMessage: boolean;
  /** Every shown balance also reaches the record and the shell; the real balance is a shown one. */
  balanceMirrorsShell: boolean;
  /** A shown balance of 0 counts as unset. */
  zeroShownUnset: boolean;
  /** Chat lines are normalised and held until the chat view registers. */
  buffersChat: boolean;
}

const TABLE_VARIANT: GameVariant = Object.freeze({
  tokenAloneLogsIn: false,
  missingUserId: 0,
  serviceId: 0,
  lotteryMessage: false,
  balanceMirrorsShell: false,
  zeroShownUnset: false,
  buffersChat: false,
});

/** The differences of each open game; with no game open the tables' answers apply. */
export const GAME_VARIANTS: Readonly<Record<HostedGame, GameVariant>> = Object.freeze({
  crash: Object.freeze({ ...TABLE_VARIANT, buffersChat: true }),
  dragonTiger: TABLE_VARIANT,
  baccarat: TABLE_VARIANT,
  sicbo: TABLE_VARIANT,
  lottery: Object.freeze({
    ...TABLE_VARIANT,
    tokenAloneLogsIn: true,
    missingUserId: 1,
    serviceId: '21',
    lotteryMessage: true,
    balanceMirrorsShell: true,
    zeroShownUnset: true,
  }),
});

/** A Hosted-game record as the Host controllers read it; the family writes only `coin`. */
export interface HostedGameRecord {
  host?: string;
  port?: number;
  username?: string;
  nickname?: unknown;
  accessToken?: unknown;
  coin?: unknown;
  useWSS?: boolean;
  userId?: unknown;
  avatar?: unknown;
  domain?: string;
  [key: string]: unknown;
}

/** What the Host controllers use of the shell `App`; every member may be missing. */
export interface ShellLike {
  isValid?: boolean;
  node?: Node;
  alertDialog?: { isValid?: boolean; node?: Node; showMsg?(text: string): void } | null;
  nodeClickInAll?: Node | null;
  showLoading?(show: boolean, seconds?: number): void;
  refreshBalance?(): void;
  getAvatarSpriteFrame?(index: unknown): unknown;
  _lodeLoading?: boolean;
  _lodeNode?: Node | null;
}

/** What the lottery bridge lends the lottery close; it installs them with `setLotteryHooks`. */
export interface LotteryCloseHooks {
  /** Sends the lottery's leave command (EXIT_LOBBY). */
  exitLobby?(): void;
  /** Forgets the hub view and counts as not connected (no listener, no close hook, no round applied). */
  reset?(): void;
  /** Forgets the lottery root node that the engine fix-ups captured. */
  forgetRoot?(): void;
}

// The lottery bridge's part of the lottery close, for the current engine's run.
const lottery = engineLocal((): { hooks: LotteryCloseHooks | null } => ({ hooks: null }));

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The open game and the Hosted-game slots, as the Host controllers see them.
 *
 * The open-game mark: an opener calls `HostGames.setOpenGame('dragonTiger')` (or 'crash',
 * 'baccarat', 'sicbo', 'lottery') when it fills the game's slots, and again when it only shows a
 * live window; the mark stays until the next opener sets another. Every controller reads the mark
 * and the slots at call time, so nothing is cached across opens.
 */
export const HostGames = {
  /** Makes `game` the open game; an unknown key is refused with an error log and changes nothing. */
  setOpenGame(game: HostedGame): void {
    OpenGame.set(game);
  },

  /** The open game; null before any opener ran. */
  getOpenGame(): HostedGame | null {
    return OpenGame.get();
  },

  /** The answers of the open game. */
  variant(): GameVariant {
    const openGame = OpenGame.get();
    return openGame ? GAME_VARIANTS[openGame] : TABLE_VARIANT;
  },

  /** The open game's Hosted-game record; null without a game or a record. */
  record(): HostedGameRecord | null {
    const openGame = OpenGame.get();
    if (!openGame) return null;
    const r = slots.get(HOSTED_GAME_SLOTS[openGame].record);
    return isRecord(r) ? r : null;
  },

  /** The open game's close callback; null for the lottery, without a game or an empty slot. */
  closeCallback(): (() => void) | null {
    const openGame = OpenGame.get();
    const name = openGame ? HOSTED_GAME_SLOTS[openGame].close : null;
    const cb = name ? slots.get(name) : null;
    return typeof cb === 'function' ? (cb as () => void) : null;
  },

  /** Passes a balance to the shell's balance-sync callback when the slot holds one. */
  syncBalance(coin: number): void {
    const cb = slots.get(SYNC_BALANCE_SLOT);
    if (typeof cb === 'function') safeCall(HostGames, SYNC_BALANCE_SLOT, () => (cb as (coin: number) => void)(coin));
  },

  /** The shell, found at call time: `instance` of the slot `App`, else of the registered class `App`; null when absent or destroyed. */
  shell(): ShellLike | null {
    const cls = (slots.get(SHELL_SLOT) ?? classRegistry.byName(SHELL_SLOT)) as { instance?: ShellLike | null } | undefined;
    const inst = cls && (typeof cls === 'function' || typeof cls === 'object') ? cls.instance : null;
    if (!inst || typeof inst !== 'object' || inst.isValid === false) return null;
    return inst;
  },

  /** Installs (or with null removes) the lottery bridge's part of the lottery close. */
  setLotteryHooks(hooks: LotteryCloseHooks | null): void {
    lottery().hooks = hooks;
  },

  lotteryHooks(): LotteryCloseHooks | null {
    return lottery().hooks;
  },
};

/** Whether a kept view still counts: a component or node that is destroyed does not. */
export function isLiveView(view: unknown): boolean {
  if (!view || (typeof view !== 'object' && typeof view !== 'function')) return false;
  if (view instanceof Component) return view.isValid && !!view.node && view.node.isValid;
  if (view instanceof Node) return view.isValid;
  const node = (view as { node?: unknown }).node;
  if (node instanceof Node) return node.isValid;
  return (view as { isValid?: unknown }).isValid !== false;
}

/**
 * Calls `view[method](...args)` when the view is live and has that operation; a failure is logged
 * and swallowed. Gives `fallback` when nothing was called or the call failed.
 */
export function forwardToView<T>(owner: unknown, view: unknown, method: string, args: unknown[], fallback: T): T {
  if (!isLiveView(view)) return fallback;
  const fn = (view as Record<string, unknown>)[method];
  if (typeof fn !== 'function') return fallback;
  let ok = false;
  const out = safeCall(owner, method, () => {
    const v = (fn as (...a: unknown[]) => T).apply(view, args);
    ok = true;
    return v;
  });
  return ok ? (out as T) : fallback;
}

/**
 * Publishes a process-wide name table under `name`: missing keys are added to the table already
 * there (in place, so its holders see them), keys present keep their values, and an absent table
 * becomes `defaults` itself. No script replaces a whole table.
 */
export function defineNameTable<T extends Record<string, unknown>>(name: string, defaults: T): Record<string, unknown> {
  const cur = slots.get(name);
  if (!isRecord(cur)) return slots.set(name, defaults);
  for (const [k, v] of Object.entries(defaults)) if (!Object.prototype.hasOwnProperty.call(cur, k)) cur[k] = v;
  return cur;
}

markHostScript('HostGames');
