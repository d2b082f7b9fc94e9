/*
 * Keeps lobby state in plain mutable fields that callers read and assign directly, with no
 * setters, checks or change events in between. The instance factory runs on the first getInstance
 * call, after the module has loaded, so it can name the class above its declaration.
 */
import { engineLocal } from '../../../engine';

// One per engine, made on first use.
const instance = engineLocal(() => new GameData());

/** The lobby's shared lists of bet configurations and rankings, one record per engine. */
export class GameData {
  gameLogic: unknown = null;
  gameType = 0;
  /**
   * The lists start empty rather than null, so they can be looped over before being filled;
   * elements are unknown and must be narrowed by the reader.
   */
  moneyBetWinList: unknown[] = [];
  moneyBetXuList: unknown[] = [];
  configZelList: unknown[] = [];
  configXuList: unknown[] = [];
  configGameCoZel: unknown[] = [];
  configGameCoXu: unknown[] = [];
  save_BetZelList: unknown[] = [];
  save_BetXuList: unknown[] = [];
  xuTopServerWeekListMoney: unknown[] = [];
  xuTopServerAllListMoney: unknown[] = [];
  zelTopServerWeekListMoney: unknown[] = [];
  zelTopServerAllListMoney: unknown[] = [];
  xuTopServerWeekListNumber: unknown[] = [];
  xuTopServerAllListNumber: unknown[] = [];
  zelTopServerWeekListNumber: unknown[] = [];
  zelTopServerAllListNumber: unknown[] = [];
  topDayZel_money: unknown[] = [];
  topWeekZel_money: unknown[] = [];
  topMonthZel_money: unknown[] = [];
  topDayZel_number: unknown[] = [];
  topWeekZel_number: unknown[] = [];
  topMonthZel_number: unknown[] = [];
  topDayXu_money: unknown[] = [];
  topWeekXu_money: unknown[] = [];
  topMonthXu_money: unknown[] = [];
  topDayXu_number: unknown[] = [];
  topWeekXu_number: unknown[] = [];
  topMonthXu_number: unknown[] = [];
  zelCaoThuList: unknown[] = [];
  xuCaoThuList: unknown[] = [];
  /**
   * Starts at −1, so an unset value differs from a stored 0.
   */
  maxPlayer = -1;
  RoomFind: unknown[] = [];
  fundVipMinRegis: unknown = null;
  ListRoomHavePass: unknown[] = [];
  ruleType = 0;
  openMoiChoi = false;

  /** The one record, made on first use. */
  static getInstance(): GameData {
    // Callers within one engine share this object, so a field assigned through one reference shows
    // through the others.
    return instance();
  }
}
