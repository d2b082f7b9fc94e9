import { PortalSettings } from './PortalSettings';

// A game without a title of its own shows this one.
const FALLBACK_TITLE = 'Thần Tài';

const TITLES = new Map<number, string>([
  [1, 'MiniPoker'],
  [2, 'Tài Xỉu'],
  [3, 'Bầu Cua'],
  [4, 'Trên Dưới'],
  [5, 'Rượu Whisky'],
  [7, 'VQMM'],
  [8, 'Sâm'],
  [10, 'Mậu Binh'],
  [11, 'TLMN'],
  [12, 'Tá Lả'],
  [13, 'Liêng'],
  [14, 'Xì Tố'],
  [15, 'Xóc Đĩa'],
  [16, 'Bài Cào'],
  [17, 'Poker'],
  [23, 'Bầu Cua'],
  [170, 'Cao Bồi'],
  [210, 'Halloween'],
  [240, 'Crash'],
  [250, 'Long Hổ'],
  [260, 'Baccarat'],
  [2000, 'Tài Xỉu MD5'],
]);
for (const slot of PortalSettings.slotGames) if (slot.title) TITLES.set(slot.id, slot.title);

/** The shell's game ids with their Vietnamese display titles. */
export class ConfigsGameId {
  static readonly MiniPoker = 1;
  static readonly TaiXiu = 2;
  static readonly BauCua = 3;
  static readonly CaoThap = 4;
  static readonly Slot3x3 = 5;
  static readonly VQMM = 7;
  static readonly Sam = 8;
  static readonly BaCay = 9;
  static readonly MauBinh = 10;
  static readonly TLMN = 11;
  static readonly TaLa = 12;
  static readonly Lieng = 13;
  static readonly XiTo = 14;
  static readonly XocXoc = 15;
  static readonly BaiCao = 16;
  static readonly Poker = 17;
  static readonly BauCuaTo2 = 23;
  static readonly CowBoy = 170;
  static readonly Halloween = 210;
  static readonly Crash = 240;
  static readonly DragonTiger = 250;
  static readonly Baccarat = 260;
  static readonly TaiXiuMD5 = 2000;
  /** The slot games, key → id; their keys and titles are portal settings. */
  static readonly SLOTS: Readonly<Record<string, number>> = Object.freeze(
    Object.fromEntries(PortalSettings.slotGames.map((s) => [s.key, s.id])),
  );

  /** The game's display title; "Thần Tài" for an id without a title of its own. */
  static getGameName(id: number): string {
    return TITLES.get(Number(id)) ?? FALLBACK_TITLE;
  }
}
