// The baccarat table's enumerations and network settings.

/** The round's phases. */
export const BacaratMapGameState = { BETTING: 0, SHOW_RESULT: 1, PREPARE_NEW_ROUD: 2, END_BETTING: 3 } as const;

/** The five sides. */
export const BacaratBetSite = { PLAYER_PAIR: 1, PLAYER: 2, TIE: 3, BANKER: 4, BANKER_PAIR: 5 } as const;

/** The card number offset of each suit. */
export const BacaratMapSuite = { CO: 39, RO: 26, TEP: 13, BICH: 0 } as const;

/** Chip prefab index by chip name. */
export const BacaratMapChip = { '1K': 0, '5K': 1, '10K': 2, '100K': 3, '500K': 4, '5M': 5 } as const;

/** Chip prefab index by chip value. */
export const BacaratMapChipSpriteFrame: Readonly<Record<number, number>> = {
  1000: 0,
  5000: 1,
  10000: 2,
  100000: 3,
  500000: 4,
  5000000: 5,
};

/** The values that have a chip, by chip index (5,000,000 has none). */
export const CHIP_VALUES: readonly number[] = [1000, 5000, 10000, 100000, 500000];

/** Colour keys of the asset bank. */
export const BacaratColor = { WHITE: 0, YELLOW: 1, RED: 2 } as const;

/** Whose chip a flight carries. */
export const BacaratChipOf = { PLAYER: 1, USERS: 2 } as const;

/** The table's network settings; on the hub translator none of them takes effect. */
export const BaccaratNetConfig = { PING_TIME: 5, RECONNECT_TIME: 5, CODENAME: '', DOMAIN: '' } as const;

/** The table's sound keys, as the translator script sets them. */
export const AUDIO_TYPES = { CHIP_SELECT: 0, CHIP_BET: 1, OPEN_CARD: 2 } as const;

/** The status texts of the phases. */
export const STATUS_TEXT = { BETTING: 'ĐẶT CƯỢC', END_BETTING: 'HẾT THỜI GIAN CƯỢC', SHOW_RESULT: 'KẾT QUẢ' } as const;
