// The lottery's city and bet-kind names, as the lottery views ask for them through `Config`.

const CITIES = [
  'Miền Bắc',
  'An Giang',
  'Bình Dương',
  'Bình Định',
  'Bạc Liêu',
  'Bình Phước',
  'Bến Tre',
  'Bình Thuận',
  'Cà Mau',
  'Cần Thơ',
  'Đắk Lắk',
  'Đồng Nai',
  'Đà Nẵng',
  'Đắc Nông',
  'Đồng Tháp',
  'Gia Lai',
  'Hồ Chí Minh',
  'Hậu Giang',
  'Kiên Giang',
  'Khánh Hoà',
  'Kon Tum',
  'Long An',
  'Lâm Đồng',
  'Ninh Thuận',
  'Phú Yên',
  'Quảng Bình',
  'Quảng Ngãi',
  'Quảng Nam',
  'Quảng Trị',
  'Sóc Trăng',
  'Tiền Giang',
  'Tây Ninh',
  'Thừa Thiên Huế',
  'Trà Vinh',
  'Vĩnh Long',
  'Vũng Tàu',
];

/** City names by draw id (1 to 36). */
export const LODE_CITY_NAMES: ReadonlyMap<number, string> = new Map(CITIES.map((name, i) => [i + 1, name]));

const BET_KINDS: [string, number[]][] = [
  ['Ba Càng', [-1]],
  ['Đề Đặc Biệt', [1, 23, 43]],
  ['Đầu', [2, 28, 49]],
  ['Đuôi', [3, 29, 50]],
  ['Lô 2 số', [4, 21, 41]],
  ['Xiên 2', [5, 30]],
  ['Xiên 3', [6, 31]],
  ['Xiên 4', [7, 32]],
  ['Đề Đầu', [8, 24, 44]],
  ['Lô 3 số', [9, 22, 42]],
  ['Ba Càng Đầu', [25]],
  ['Ba Càng Đuôi', [26]],
  ['Ba Càng Đầu Đuôi', [27]],
  ['Đề Đầu Đuôi', [45]],
  ['Lô Đá 2', [46]],
  ['Lô Đá 3', [47]],
  ['Lô Đá 4', [48]],
  ['Xỉu Chủ Đầu', [51]],
  ['Xỉu Chủ Đuôi', [52]],
  ['Xỉu Chủ Đầu Đuôi', [53]],
];

/** Bet-kind names by id; several ids share a name. */
export const LODE_BET_KIND_NAMES: ReadonlyMap<number, string> = new Map(
  BET_KINDS.flatMap(([name, ids]) => ids.map((id) => [id, name] as [number, string])),
);

function idOf(id: unknown): number | null {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/** The city of a draw id; "Đài " and the id for any other. */
export function lodeCityName(id: unknown): string {
  return LODE_CITY_NAMES.get(idOf(id) ?? NaN) ?? `Đài ${String(id)}`;
}

/** The name of a bet-kind id; "Loại " and the id for any other. */
export function lodeBetKindName(id: unknown): string {
  return LODE_BET_KIND_NAMES.get(idOf(id) ?? NaN) ?? `Loại ${String(id)}`;
}
