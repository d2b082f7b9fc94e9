// The dragon-tiger table's enumerations and settings. Plain data: the table's scripts import them,
// and the module also publishes them by name for the tables that borrow from this bundle.
import type { ChipDenomination } from '../../src/assets/Script/TableChipLayer';

/** Round state of the session push (`CurrentState` of "sessionInfo"). */
export const DragonTigerState = {
  BETTING: 0,
  RESULT: 1,
  PREPARE_NEW_SESSION: 2,
  END_BETTING: 3,
} as const;

/** Sides of a bet and winning sides of a result. */
export const DragonTigerBetSide = {
  RONG: 1,
  HOA: 2,
  HO: 3,
} as const;

/** Sound names; each value is its own name. */
export const DragonTigerAudioTypes = {
  BACKGROUND: 'BACKGROUND',
  BET: 'BET',
  CARD_SLIDE: 'CARD_SLIDE',
  CARD_SLIDE_BURN: 'CARD_SLIDE_BURN',
  CARD_SLIDE_RONG: 'CARD_SLIDE_RONG',
  CARD_SLIDE_HO: 'CARD_SLIDE_HO',
  CARD_OPEN: 'CARD_OPEN',
  CARD_BURN_MOVE_TO_BOX: 'CARD_BURN_MOVE_TO_BOX',
  SELECT_CHIP: 'SELECT_CHIP',
  GET_COIN: 'GET_COIN',
} as const;

export type DragonTigerSound = (typeof DragonTigerAudioTypes)[keyof typeof DragonTigerAudioTypes];

/** Network settings of the table; only `RECONNECT_TIME` (seconds) is read. `HOST` is filled with the portal domain when the module runs. */
export const DragonTigerNetConfig = {
  HOST_U: '',
  IS_APPSTORE: false,
  PORTAL: 'tarvex',
  HOST: '',
  PING_TIME: 5,
  RECONNECT_TIME: 5,
};

/** Seconds before a reconnection when the settings table gives none. */
export const DEFAULT_RECONNECT_TIME = 5;

/** Local storage keys of the sound and music switches ("true" or "false", missing meaning on). */
export const SOUND_KEY = '@Sound';
export const MUSIC_KEY = '@Music';

/** A stored switch: missing or "true" means on. */
export function switchOn(stored: unknown): boolean {
  return stored === null || stored === undefined || stored === 'true';
}

const CARD_SUITS = ['b', 't', 'r', 'c'];
const CARD_RANKS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', 'J', 'Q', 'K'];

/** The 52 face clips of the card skeleton, suit by suit: card n shows the name at index n − 1. */
export function cardClipNames(): string[] {
  return CARD_SUITS.flatMap((suit) => CARD_RANKS.map((rank) => rank + suit));
}

/** The bet panel's chip buttons, left to right: the values a player can choose. */
export const PANEL_CHIP_VALUES: readonly number[] = [1_000, 5_000, 10_000, 50_000, 100_000, 500_000, 1_000_000];

/** The chip layer's denominations; any other value takes prefab 0 and has no pool. */
export const CHIP_DENOMINATIONS: readonly ChipDenomination[] = [
  { value: 1_000, prefab: 0, column: 0 },
  { value: 2_000, prefab: 1, column: 0 },
  { value: 3_000, prefab: 2, column: 0 },
  { value: 5_000, prefab: 3, column: 1 },
  { value: 10_000, prefab: 4, column: 2 },
  { value: 50_000, prefab: 5, column: 3 },
  { value: 100_000, prefab: 6, column: 4 },
  { value: 500_000, prefab: 7, column: 5 },
  { value: 1_000_000, prefab: 8, column: 6 },
];
