// The sic bo table's enumerations: the round phases, the 52 bet sides with their labels and area
// handlers (one table), the chip strip and the stack denominations.

/** The round phase, the same numbers as on the wire; 999 stands for none. */
export const TaiXiuSicboState = {
  BETTING: 0,
  RESULT: 1,
  PREPARE_NEW_SESSION: 2,
  END_BETTING: 3,
} as const;

/** The phase the views hold before their first session record and after a reset. */
export const NO_STATE = 999;

/** One bet side: its number, enumerator, label and the handler name of its area button. */
export interface SicBoSide {
  side: number;
  key: string;
  label: string;
  handler: string;
}

const pair = (a: number, b: number): [string, string, string] => [`BTN_${a}_${b}`, `CẶP ${a}-${b}`, `onClickBet_${a}_${b}`];
const triple = (a: number): [string, string, string] => [`BTN_${a}_${a}_${a}`, `BỘ ${a}-${a}-${a}`, `onClickBet_${a}_${a}_${a}`];
const total = (n: number): [string, string, string] => [`BTN_TONG_${n}`, `TỔNG ${n}`, `onClickBet_BTN_TONG_${n}`];
const combo = (a: number, b: number): [string, string, string] => [`BTN_${a}_${b}`, `CẶP ${a}-${b}`, `onClickBet_BTN_${a}_${b}`];
const FACE_NAMES = ['NHẤT', 'NHỊ', 'TAM', 'TỨ', 'NGŨ', 'LỤC'];

/** The 52 sides in number order. */
export const SIC_BO_SIDES: readonly SicBoSide[] = (
  [
    ['TAI', 'TÀI', 'onClickBetTai'],
    ['XIU', 'XỈU', 'onClickBetXiu'],
    ['CHAN', 'CHẴN', 'onClickBetChan'],
    ['LE', 'LẺ', 'onClickBetLe'],
    pair(1, 1),
    pair(2, 2),
    pair(3, 3),
    ...[1, 2, 3, 4, 5, 6].map(triple),
    pair(4, 4),
    pair(5, 5),
    pair(6, 6),
    ...Array.from({ length: 14 }, (_, i) => total(i + 4)),
    ...[1, 2, 3, 4, 5].flatMap((a) => [2, 3, 4, 5, 6].filter((b) => b > a).map((b) => combo(a, b))),
    ...FACE_NAMES.map((name, i): [string, string, string] => [`BTN_${i + 1}`, name, `onClickBet_BTN_${i + 1}`]),
    ['BTN_BOBABATKY', 'BỘ BA BẤT KỲ', 'onClickBet_BoBaBatKy'],
  ] as [string, string, string][]
).map(([key, label, handler], side) => ({ side, key, label, handler }));

/** The bet sides by enumerator: the number a bet request carries. */
export const TaiXiuSicboBetSide: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(SIC_BO_SIDES.map((s) => [s.key, s.side])),
);

/** The side's label; the empty text for any other number. */
export function GetTuCuoc(side: number): string {
  return (Number.isInteger(side) && SIC_BO_SIDES[side]?.label) || '';
}

/** The ten chips of the strip, on three pages. */
export const SIC_BO_CHIPS: readonly number[] = [1000, 5000, 10000, 50000, 100000, 500000, 1000000, 5000000, 10000000, 50000000];

/** The stack's denominations, largest first; the view's properties `chip<value>` are their pictures. */
export const STACK_DENOMINATIONS: readonly number[] = [
  200_000_000, 150_000_000, 100_000_000, 50_000_000, 10_000_000, 5_000_000, 1_000_000, 500_000, 100_000, 50_000, 10_000, 5_000, 1_000,
];

/** The least amount a bet may have. */
export const MIN_BET = 1000;
