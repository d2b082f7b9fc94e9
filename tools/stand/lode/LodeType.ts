// TEST DATA of the local stand. The stand-in lottery's bet kinds; the module publishes a copy of
// its own under `LodeType`, to which the host adds its aliases.

/** Bet kinds by member name. */
export const LodeType = {
  DanhDe: 1,
  Dau: 2,
  Duoi: 3,
  Lo2So: 4,
  Xien2: 5,
  Xien3: 6,
  Xien4: 7,
} as const;
