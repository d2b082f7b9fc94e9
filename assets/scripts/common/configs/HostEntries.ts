/** One game server: with secure sockets only the host's context label counts, the port only for plain sockets. */
export interface HostEntry {
  host: string;
  port: number;
}

/** The keys of the Host entries of `Configs.App`. */
export type HostKey =
  | 'HOST_MINIGAME'
  | 'HOST_BAU_CUA_TO2'
  | 'HOST_TAIXIU'
  | 'HOST_TAI_XIU_MINI2'
  | 'HOST_SLOT'
  | 'HOST_TLMN'
  | 'HOST_SHOOT_FISH'
  | 'HOST_SAM'
  | 'HOST_XOCDIA'
  | 'HOST_BACAY'
  | 'HOST_BAICAO'
  | 'HOST_POKER'
  | 'HOST_XIDACH'
  | 'HOST_BINH'
  | 'HOST_LIENG'
  | 'HOST_TAIXIU_MD5'
  | 'HOST_TAIXIU_LIVE_TOVRA'
  | 'HOST_XOCDIA_LIVE_TOVRA'
  | 'HOST_LODE'
  | 'HOST_CRASH'
  | 'HOST_DRAGONTIGER'
  | 'HOST_DAGA'
  | 'HOST_BACCARAT'
  | 'HOST_SICBO';

/** A Host entry's context label and port; `envLabel` replaces the label in the dev, prod and fallback branches. */
export interface HostRow {
  key: HostKey;
  label: string;
  port: number;
  envLabel?: string;
}

/** Every game server, in table order. */
export const HOST_ROWS: readonly HostRow[] = [
  { key: 'HOST_MINIGAME', label: 'minigame', port: 1644 },
  { key: 'HOST_BAU_CUA_TO2', label: 'baucua', port: 3644 },
  { key: 'HOST_TAIXIU', label: 'taixiu', port: 2044 },
  { key: 'HOST_TAI_XIU_MINI2', label: 'overunder', port: 443 },
  { key: 'HOST_SLOT', label: 'slotmachine', port: 1844 },
  { key: 'HOST_TLMN', label: 'tienlenmiennam', port: 2144 },
  { key: 'HOST_SHOOT_FISH', label: 'banca', port: 443 },
  { key: 'HOST_SAM', label: 'sam', port: 1944 },
  { key: 'HOST_XOCDIA', label: 'xocdia', port: 2344 },
  { key: 'HOST_BACAY', label: 'bacay', port: 1044 },
  { key: 'HOST_BAICAO', label: 'baicao', port: 1144 },
  { key: 'HOST_POKER', label: 'poker', port: 1744 },
  { key: 'HOST_XIDACH', label: 'poker', port: 1744 },
  { key: 'HOST_BINH', label: 'poker', port: 1244, envLabel: 'binh' },
  { key: 'HOST_LIENG', label: 'poker', port: 1744 },
  { key: 'HOST_TAIXIU_MD5', label: 'taixiumd5', port: 12044 },
  { key: 'HOST_TAIXIU_LIVE_TOVRA', label: 'taixiu-tovra', port: 22044 },
  { key: 'HOST_XOCDIA_LIVE_TOVRA', label: 'xocdiatovra', port: 22344 },
  { key: 'HOST_LODE', label: 'lode', port: 443 },
  { key: 'HOST_CRASH', label: 'crash', port: 4244 },
  { key: 'HOST_DRAGONTIGER', label: 'dragontiger', port: 2644 },
  { key: 'HOST_DAGA', label: 'daga', port: 2644 },
  { key: 'HOST_BACCARAT', label: 'baccarat', port: 2744 },
  { key: 'HOST_SICBO', label: 'sicbo', port: 2844 },
];

/** Local-storage keys from which the prod environment takes its hosts (bare labels, stored at boot). */
export const PROD_HOST_STORAGE_KEYS: Partial<Record<HostKey, string>> = {
  HOST_MINIGAME: 'MINIGAME_CONTEXT',
  HOST_TAIXIU: 'TAIXIU_CONTEXT',
  HOST_SLOT: 'SLOT_CONTEXT',
  HOST_TLMN: 'TLMN_CONTEXT',
  HOST_SHOOT_FISH: 'SHOOT_FISH_CONTEXT',
  HOST_SAM: 'SAM_CONTEXT',
  HOST_XOCDIA: 'XOCDIA_CONTEXT',
  HOST_BACAY: 'BACAY_CONTEXT',
  HOST_BAICAO: 'BAICAO_CONTEXT',
  HOST_POKER: 'POKER_CONTEXT',
  HOST_BINH: 'BINH_CONTEXT',
  HOST_BAU_CUA_TO2: 'BAUCUA_CONTEXT',
  HOST_TAIXIU_MD5: 'TAIXIUMD5_CONTEXT',
  HOST_TAI_XIU_MINI2: 'HOST_TAI_XIU_MINI2',
};

/** The host "<label>.<domain>". */
export function labelHost(label: string, domain: string): string {
  return `${label}.${domain}`;
}
