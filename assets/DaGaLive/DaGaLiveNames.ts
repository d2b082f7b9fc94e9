// The names the bundle's module and its manifest source share: the table's path and the asset ids
// the view loads. This file imports nothing.

/** The table's prefab, a reskinned dragon-tiger style table that the view binds by node name. */
export const DA_GA_LIVE_PREFAB_PATH = 'res/resources/dragontiger/prefabs/dragonTigerView';

/** The window's node name and its size. */
export const DA_GA_LIVE_WINDOW = { name: 'DaGaLiveView', width: 1280, height: 720 } as const;

/** The chip values the view draws, rising; the first seven have a button on the table. */
export const CHIP_VALUES = [1000, 2000, 3000, 5000, 10000, 50000, 100000, 500000, 1000000] as const;

/** The chip buttons by value. */
export const CHIP_BUTTONS: readonly { value: number; name: string }[] = [
  { value: 1000, name: 'btnBet1k' },
  { value: 5000, name: 'btnBet5k' },
  { value: 10000, name: 'btnBet10k' },
  { value: 50000, name: 'btnBet50k' },
  { value: 100000, name: 'btnBet100k' },
  { value: 500000, name: 'btnBet500k' },
  { value: 1000000, name: 'btnBet1M' },
];

/** The chip prefab of each value. */
export const CHIP_UUIDS: Readonly<Record<number, string>> = Object.fromEntries(CHIP_VALUES.map((v) => [v, `DaGaLive-chip-${v}`]));

/** The off and on frames of each value that has a button. */
export const CHIP_FRAME_UUIDS: Readonly<Record<number, { off: string; on: string }>> = Object.fromEntries(
  CHIP_BUTTONS.map(({ value }) => [value, { off: `DaGaLive-chip-${value}-off`, on: `DaGaLive-chip-${value}-on` }]),
);

/** The sounds by key: the background music, a chip selection, a stake, a won settlement. */
export const SFX_UUIDS = {
  bg: 'DaGaLive-sound-bg',
  select: 'DaGaLive-sound-select',
  bet: 'DaGaLive-sound-bet',
  win: 'DaGaLive-sound-win',
} as const;

/** A sound's key. */
export type SfxKey = keyof typeof SFX_UUIDS;

/** The popups: statistics, top stakes, rules. */
export const POPUP = {
  soicau: 'DaGaLive-popup-soicau',
  top: 'DaGaLive-popup-top',
  help: 'DaGaLive-popup-help',
} as const;
