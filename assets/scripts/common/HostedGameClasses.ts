// The Hosted-game class tables: for each table game, the classes that its root prefab names by
// script id and those it looks up by name, with where each class comes from. The script ids are
// data of the games' prefabs (23 characters each); a script that two tables share has one id.

/** Where a row's class comes from: a bundle that publishes it by name, the host scripts or the engine's kit. */
export type ClassSource = string;

/** The host scripts register their classes by name in the class registry. */
export const FROM_HOST: ClassSource = 'host';
/** A component of the engine's kit. */
export const FROM_ENGINE: ClassSource = 'engine';

/** One class of a Hosted-game class table. */
export interface HostedClassRow {
  /** The script id under which the prefabs name the class; none: registered by name only. */
  readonly id?: string;
  /** The name it is registered under; none: registered by script id only. */
  readonly name?: string;
  /** The global name under which its source publishes it. */
  readonly publishedAs: string;
  readonly from: ClassSource;
}

/** The script id of the sic bo prefab's skeleton component, which resolves to the engine's `Skeleton`. */
export const SKELETON_SCRIPT_ID = 'b4f71C95NVKio6WdGmBPeB7';

/** The one script id under which the dragon-tiger and baccarat layouts name their players popups. */
export const PLAYERS_POPUP_SCRIPT_ID = '6cda5zHDaTgFIjnxYJhkgoF';

const LOTTERY_IDS: Readonly<Record<string, string>> = {
  LodeView: 'bd08b8fDuyAdweyjSiPKGdz',
  LodeBetView: '3aae2a1obMpbe0NVPseDBcw',
  LodeResultView: 'e8b63kzzGfTgmUsrMjnoB5J',
  LodeTabView: '52c093YKOXgYIIyZeL87wZq',
  LodePopupView: '44bf0ToO0lJPoDPpQjd1/ds',
  LodeChooseView: '9e05aISBSvpJvqMtb4amhaN',
  LodeItemNumber: 'b19c4K/s/hPq5HMvqb/335H',
  LodeHelpView: '3a60eRLEfef286JyjAmEqSg',
  LodeHistoryView: '9aad2ik0yZ9LHxS2aScYRwL',
  LodeHistoryItem: '3dbf0aUvUdMMRDYS4ZaSfwN',
  LodeHistoryListView: 'cdedehEq42wxDILR2C4kYkY',
  LodeTopView: 'ab32dfgAHoChZDnuyf0Au95',
  LodeTopItem: '7bdfdWjhELXDUwnkf5ZkJsT',
  LodeTopListView: '29ec11BcALMQVwuc4LUfny6',
  ItemOpenDate: '4a217ys7iYMIoRF0VAFZsbC',
  LodeConfirmView: '34434gu1ZLxfTUWpuIYdbtS',
  LodeController: 'fe5baPhIA2pC6cee6ROREX1',
  LodePopupController: 'c1073EJONdMvvvCNzcoDrsr',
  LoDeChooseCityView: '47bc8B362ZJDrtRAm0VUA1Y',
  LoDeChooseCityItem: '40db9FVi5FlTnOeoipYIaJZ',
  LoDeChooseCityListView: 'bc438sYqi46wka1PvnzvL3r',
};

const CRASH_IDS: Readonly<Record<string, string>> = {
  CrashView: 'b2638zFZm3bTlrDeylZWut9',
  CrashBetView: '1cbb9dkZ0uaiH4ztV2pflBZ',
  CrashInfoView: '1a21bX3A0layownN5nV7fVt',
  CrashMenuView: '3ef333X2ZKg1E7cYlUyQGMi',
  CrashSettingView: 'ccfd8MtH6HIDbgFJtm1Hy4J',
  CrashPlayersView: 'ccf99tukke1ij2o39lcdpbp',
  CrashBetItem: '72ff5rKzEGRhZNzar44aFhk',
  CrashCurPlayerBetItem: '926b4ESFUYhw5fJC04WWoxI',
  CrashGraph50View: '693f01DEqC4QWP7rDGJGhJ7',
  CrashSoiCauView: '4e576YGd3EGTmxhthzO6RuY',
  CrashBetListView: '46f3db3Xb6n6c59SEipgFyt',
  CrashPopupView: '1978b0x8bFlv1L2CG6MsGGi',
  BackgroundScroll: '2c65d7I0jK9pergfwqd6HIS',
  MoonOrbit: 'c696cb5F1l0QN2BF0gDnpVK',
  ScrollViewHeSo: 'b3ca0qcA6nyVK4WDkVjbNZo',
  ChatItem: '4d69ar4rrWwe40gUKNBg6Lj',
  ChatListView: '9130dTurBN9dW9ZaTYaXDs7',
  ChatView: 'a9256q9Ym4iBDFy8rbn6rKd',
  CrashJpHistoryItem: 'e9e60x77Dg6n99odoznb2rS',
  CrashJpHistoryView: 'd49f4RYnjAW8WTCVa1bw644',
  CrashHistoryView: 'fb930BrNZaIx1L6x9RZeF9l',
  CrashHistoryListView: '6e792GQK6zNumr1Xysg7QVx',
  CrashHistoryItem: 'e6332FxT0rjIlrLycnOehV1',
  CrashHelpView: '0db1eky42m4A3YFxFGrH9CD',
  CrashTopView: '234e6EhmJH066kuSFX2U3lm',
  CrashTopItem: 'e0ef8Y2a3GNBqAGksJSnerT',
  CrashTopListView: 'b6908bvxEszmYLGo1KJlTKZ',
  ScrollPageView: 'f03e3xq7V7CHXvCQAZ0eICI',
};

const DRAGON_TIGER_IDS: Readonly<Record<string, string>> = {
  DragonTigerView: '1a7c4kpmmimUdo8Y3gedYLT',
  DragonTigerBetView: '28288t9VYUfijbECsyLsgn3',
  DragonTigerInfoView: '5497foISNKHH9IuiAKCq2nu',
  DragonTigerResultEffectView: 'cc5cdyBWouD6iztfXjgAYkO',
  DragonTigerSessionHistoryView: '0b765hudzalcCrwj6tbXLHh',
  DragonTigerPopupView: '38026JkLfOPAEhQmbDTfGjG',
  DragonTigerSettingRoomView: 'f215dhYFsUFtCvItGF6MpTm',
  DragonTigerMoveChip: '18745UKESBXl03Me3RhETbi',
  DragonTigerShowCard: '6bdd6YuuzpjhweXbzkoQIBa',
  DragonTigerCardSlide: '434e6avoFlz4299nL9SZMR7',
  DragonTigerPlayer: '8a53fjCln3Zu2uRHoUDywam',
  DragonTigerGroupItem: '7361eo7pgmvePKmz6UrpPMh',
  DragonTigerGroupUserListView: '76390D5DoJ1b6L3lQDc3t4f',
  DragonTigerGraph100View: '5eec5DZJvziR4koe1UzQ7gW',
  DragonTigerGraphCard3View: 'a4950sQQSgHXLUzVKB57aHg',
  DragonTigerGraphCatCauView: '0009bdCCaw7qe1LyRvXxe2C',
  DragonTigerGraphView: 'f20e0wsTEUUzZNK3xP2c3ND',
  DragonTigerHistoryItem: 'db99aiAyTW74WJ7Fli0DrZ2',
  DragonTigerHistoryView: '93db4xoSwhoV4IVWjJ0S1Cn',
  DragonTigerTopListView: '609ffrerCdcPVF8CSE2BCwI',
  DragonTigerTopView: '855aaSxG86zGTFBv86IwH9z',
  DragonTigerTopItem: '4c406xVnd4bpHNFfReXoP3n',
  DragonTigerHelpView: 'cd03fehVB54PMneUKDGNir4',
  DragonTigerButtonSideBet: '0f93e2zloKE97fiLc6EdAf3',
  DragonTigerAudio: 'f60b7fHhrqDKRZ2HiBJOH9g',
};

const BACCARAT_IDS: Readonly<Record<string, string>> = {
  AudioPoolBacarat: '64b2ccJeS4eTevrxRjL6G7X',
  BacaratView: '0508dUxMSHnK84oMVOD2dNE',
  BacaratBetView: '11be4sQWLZb81XL39Jylnc0',
  BacaratInfoView: '97e689fjoNXPOd75r3f0mxo',
  BacaratAssetView: '1d73cSWgHycbV2NqL1zHhcX',
  BacaratChipsView: 'baa57qfKM9mxT56qdquifJz',
  BacaratCardView: '470f3RS2hzc7Sfr8mVe5OQa',
  BacaratCardItem: '006cbCGmj9z5vDviuPtxTKo',
  BacaratPlayer: 'ce7c5YXnNLpMvRnWlR2y3MI',
  ItemSoiCau: 'd4856vOu59aQC0f9yII4Xio',
  BacaratPopupView: '5f584vs0DFTFwn0qI6zyPi0',
  BacaratGroupUserListView: '53844TjUnrZwE1CNZ3BVFLI',
  BacaratGroupItem: '96db8Oa56dwpdm8Cg9gafkx',
  BacaratHistoryListView: '7a4d4rhjhyUAJE2nNJSrHHE',
  BacaratHistoryItem: '19ba3T45Vb2OP0cUx9EX9SR',
  BacaratHistoryView: 'f9051LwESgXipTGVT00Hcuy',
  BacaratTopListView: '70a9b4FOT35bBxAuooDqJuD',
  BacaratTopView: 'c0fe29nMMUdKsU3HHYUkMCp',
  BacaratTopItem: 'ce0f9sI34JOlxJdbN79EWmI',
  BacaratHelpView: 'f470fbyZ5sgrIg6eLEhEHws',
  BacaratActiveGraph: '6f152oJyxG9anZH3UywjbUC',
  BacaratSoiCauView: '0faf76RGWegKPU5C0ZdAJR9',
  BacaratCatCauView: '587acRG3yqGZp1XxJ3WgZAL',
  BacaratSettingView: '09f703Ewt8qJVrB17hvigWi',
};

const SIC_BO_IDS: Readonly<Record<string, string>> = {
  TaiXiuSicboAnimationEvent: '97acadKzPuHHPag9ZfqMGJ2',
  TaiXiuSicboBetView: 'ede44UqeLEU0Tfp1DOHK58y',
  TaiXiuSicboButtonView: '734bfrd5B1jOl8NBkg3hhRy',
  TaiXiuSicboInfoView: '44d2fqpLCTJeU6oT7tTYOUi',
  TaiXiuSicboInputBetView: 'ec2e3GPOHU4c2NFNPlqrtde',
  TaiXiuSicboMenuView: 'f1945GD8MN79jRJWvOm8TSq',
  TaiXiuSicboResultEffectView: '46e52Cwu36sneQnu89YXpI0',
  TaiXiuSicboResultView: '951cePSh5VQMceGvHckewSb',
  TaiXiuSicboSessionHistoryView: '12466rlI9daA9w0sagbBFar',
  TaiXiuSicboView: '85f14Gf3idghNUFVeCDfaC2',
  TouchSicbo: '9b071esDHixKCeiDgrHNvbv',
  BalanceView: '50718ayZQZw31dZUBXN9kZA',
  BalanceTryView: '300b5theRF1HbPM5gPkbBB7',
  TaiXiuEventView: '8986foOOF8cmS5kFAaSnns6',
  SetZIndex: '7117fLood1NylcNWGby3AsH',
  SicboPlayer: 'a5856OreAuKEt5IJWvuQVxH',
  TaiXiuSicboMainView: 'b6f55BGoMXNlo02h99RIcuR',
  TaiXiuSicboBetSideName: '028081ypUGRwawqznJ8DE9c',
  TaiXiuSicboSessionDetailListView: 'fc48bhDkt0zH1AVb2ZXwO8Y',
  TaiXiuSicboSessionDetailView: '07b5aTmONvQAbCgjpXpV9kT',
  TaiXiuSicboSessionDetailItem: '6ea154vkvE1bpifdp4udoAV',
  TaiXiuSicboGraphDice3View: '67a98p6XCqviUH8jeeW6fkO',
  TaiXiuSicboGraphView: 'acf4abTubNBguSg19nUkQOl',
  TaiXiuSicboGraphDiceSumView: '7b8e3vC40rDaLgdiTGU9GQu',
  TaiXiuSicboGraph100View: '61fe4XpShPjGLWkC7ayCQJh',
  TaiXiuSicboGraphCatCauView: 'c3c57XZdU5j5ypxcRszODUt',
  SicboGroupItem: 'd4eaeQ2MbQXF0jDancwY6nq',
  SicboGroupUserListView: 'e415brkZ9dXqKji6TGT0tlY',
  TaiXiuSicboHelpView: 'dd78ea984S1ydgZCtikWcNl',
  TaiXiuSicboLoadingView: 'fb70f4nUFKehQ0ywWim640i',
  SicboSettingView: 'eae9aM5UDhXG9qquG3DD4F1',
  TaiXiuSicboTopItem: '95422YC1rKB8EsU1NZbeeV7',
  TaiXiuSicboTopListView: 'afb1fMF7CDZi3EvrTebvuhA',
  TaiXiuSicboTopView: '7390bUGZnnSorMw2ruTeciU',
  SicboChatView: 'b9cf7TPa56pZwFy9l46wzs3',
};
const SIC_BO_GROUP_USER_VIEW_ID = '151a10UWLgD7P1h37VMJlX7';
const SIC_BO_CHAT_LIST_VIEW_ID = '98de1AZjhyizGNcnDXxO7HE';
const SIC_BO_CHAT_ITEM_ID = 'e45f3LIhbhPvS0YK6CGsDoT';

/** Rows of a bundle's own classes, each by script id and by its own name. */
function own(from: ClassSource, ids: Readonly<Record<string, string>>): HostedClassRow[] {
  return Object.entries(ids).map(([name, id]) => ({ id, name, publishedAs: name, from }));
}

/** Rows of classes that are only looked up by name. */
function byNameOnly(from: ClassSource, names: readonly string[]): HostedClassRow[] {
  return names.map((name) => ({ name, publishedAs: name, from }));
}

/** The same row without its name: the class is registered by script id only. */
function idOnly(row: HostedClassRow): HostedClassRow {
  return { id: row.id, publishedAs: row.publishedAs, from: row.from };
}

// Classes that one table's prefab borrows from another bundle, the host scripts or the engine.
const LABEL_INCREMENT_CRASH: HostedClassRow = {
  id: '49f5aFMcsFsrcbIvfH1jBkr',
  name: 'LabelIncrement',
  publishedAs: 'LabelIncrement',
  from: 'Crash',
};
const LABEL_INCREMENT_DRAGON_TIGER: HostedClassRow = {
  id: 'c82dcEuSZlh0vCBcVDT2Z3S',
  name: 'LabelIncrement',
  publishedAs: 'LabelIncrement',
  from: 'DragonTiger',
};
const AVATAR: HostedClassRow = { id: '64494piw1p5A6wSA9cHx2U0', name: 'Avatar', publishedAs: 'Avatar', from: 'Crash' };
const STRETCH_SPRITE: HostedClassRow = {
  id: 'a8446Bb9anB0tyHk5UFXbJM',
  name: 'StretchSprite',
  publishedAs: 'StretchSprite',
  from: FROM_ENGINE,
};
const SLOTS_HISTORY_ITEM: HostedClassRow = {
  id: 'bf7beyY8sXkXnAG2nTX8c1L',
  name: 'SlotsHistoryItem',
  publishedAs: 'SlotsHistoryItem',
  from: FROM_HOST,
};
const DRAGON_TIGER_SHARED: readonly HostedClassRow[] = own('DragonTiger', {
  DragonTigerButtonBet: 'abc535UHp06DifnCpIK2yFD',
  PopupSlotsView: '53a3a9P654WLBhf7rwxzH2r',
  ChatRoomItem: '5a6edtYPwd8eYxSjEo7zxOR',
  ChatRoomListView: '08612YcXVWAyE76KWNDIu8y',
  ChatRoomView: '2b6195j5OunbZtoBBpRhsrs',
});

/** The game keys of the class tables. */
export type HostedTableKey = 'lode' | 'crash' | 'dragonTiger' | 'baccarat' | 'sicbo';

/** The Hosted-game class table of each game, in registration order. */
export const HOSTED_CLASS_TABLES: Readonly<Record<HostedTableKey, readonly HostedClassRow[]>> = Object.freeze({
  // `ListView` means the crash game's list from a crash opening on, and the lottery's again from a lottery opening on.
  lode: [...own('lode', LOTTERY_IDS), { name: 'ListView', publishedAs: 'LodeListView', from: FROM_HOST }],
  crash: [
    ...own('Crash', CRASH_IDS),
    LABEL_INCREMENT_CRASH,
    AVATAR,
    STRETCH_SPRITE,
    SLOTS_HISTORY_ITEM,
    { name: 'ListView', publishedAs: 'ListView', from: 'Crash' },
  ],
  dragonTiger: [
    ...own('DragonTiger', DRAGON_TIGER_IDS),
    ...DRAGON_TIGER_SHARED,
    { id: PLAYERS_POPUP_SCRIPT_ID, name: 'DragonTigerGroupUserView', publishedAs: 'DragonTigerGroupUserView', from: 'DragonTiger' },
    // The layout names both scripts of the counting label; its class name means this bundle's copy.
    idOnly(LABEL_INCREMENT_CRASH),
    LABEL_INCREMENT_DRAGON_TIGER,
    AVATAR,
    SLOTS_HISTORY_ITEM,
    STRETCH_SPRITE,
  ],
  baccarat: [
    ...own('Baccarat', BACCARAT_IDS),
    { id: PLAYERS_POPUP_SCRIPT_ID, publishedAs: 'BacaratGroupUserView', from: 'Baccarat' },
    ...DRAGON_TIGER_SHARED,
    STRETCH_SPRITE,
    LABEL_INCREMENT_DRAGON_TIGER,
    AVATAR,
    SLOTS_HISTORY_ITEM,
    ...byNameOnly('Baccarat', ['BacaratController', 'BacaratPopupController']),
  ],
  sicbo: [
    ...own('SicBo', SIC_BO_IDS),
    // The players popup is published as `Sicbo`; the chat list and row under the crash game's chat names.
    { id: SIC_BO_GROUP_USER_VIEW_ID, name: 'SicboGroupUserView', publishedAs: 'Sicbo', from: 'SicBo' },
    { id: SIC_BO_CHAT_LIST_VIEW_ID, name: 'ChatListView', publishedAs: 'ChatListView', from: 'SicBo' },
    { id: SIC_BO_CHAT_ITEM_ID, name: 'ChatItem', publishedAs: 'ChatItem', from: 'SicBo' },
    STRETCH_SPRITE,
    LABEL_INCREMENT_DRAGON_TIGER,
    AVATAR,
    ...byNameOnly('SicBo', [
      'TaiXiuSicboController',
      'TaiXiuSicboDiceAnimationEvent',
      'TaiXiuSicboEventView',
      'TaiXiuSicboJackpotHistoryItem',
      'TaiXiuSicboPortalView',
      'TaiXiuSicboMainController',
      'TaiXiuSicboRuleView',
      'TaiXiuSicboHistoryItem',
      'TaiXiuSicboHistoryListView',
      'TaiXiuSicboHistoryView',
      'TaiXiuSicboJackpotHistoryView',
      'ResetAnim',
    ]),
  ],
});
