// The Hub translators: their shared pieces, the dragon-tiger, sic bo and baccarat translators.
export {
  AdapterPacketReader,
  AdapterPacketWriter,
  AdapterPacketError,
  newAdapterPacket,
  toHex,
  ADAPTER_FLAG,
  ADAPTER_HEADER_SIZE,
  MAX_ADAPTER_TEXT_BYTES,
  type AdapterHeader,
} from './AdapterPacket';
export {
  frameReader,
  type FrameReader,
  type FrameFields,
  type FrameField,
  type FrameRecord,
  type TailRecord,
  type FieldKind,
  type CountKind,
  type ListField,
} from './FrameFields';
export {
  hubCall,
  hubReply,
  hubMessageForm,
  forEachHubCall,
  type HubCall,
  type HubBatch,
  type HubReply,
  type HubReplyRecord,
  type HubPing,
  type HubMessage,
  type HubMessageForm,
  type HubReplySource,
} from './HubMessage';
export { mergeNameTable, nameOf, type NameTableMode } from './NameTables';
export { hostController, callHost, isLiveView, hasLiveNode, fillMissing, fillMissingWhenRegistered, HostTakeover } from './HostOps';
export { HubTranslator, type HubSocketClient, type HubView, type HubTranslatorRow } from './HubTranslator';
export {
  diffAllBets,
  randomAvatar,
  betKey,
  type TableBet,
  type BetMap,
  type GroupedBet,
  type BettingPlayer,
  type AllBetsDiff,
} from './AllBets';
export { BinaryWsNegotiateCommand, DragonTigerNegotiateCommand, BaccaratNegotiateCommand, BINARY_WS_TOKEN } from './NegotiateCommand';
export {
  DragonTigerCmd,
  DragonTigerWireState,
  DragonTigerWireSide,
  DRAGON_TIGER_HUB_NAMES,
  DRAGON_TIGER_SUBDOMAINS,
  DRAGON_TIGER_REQUESTS,
  DRAGON_TIGER_CALLS,
  DRAGON_TIGER_NAME_TABLES,
  DRAGON_TIGER_NAME_TABLES_SLOT,
  installDragonTigerNames,
} from './DragonTigerNames';
export { DragonTigerHub, type DragonTigerSessionInfo, type DragonTigerHistoryRow } from './DragonTigerHub';
export {
  DragonTigerGetHistoryCommand,
  DragonTigerGetBigWinnerCommand,
  requestBigWinners,
  type DragonTigerBigWinner,
} from './DragonTigerRequests';
export { STICKER_NODE, STICKER_SCALE, RELAYOUT_DELAY, CHAT_ROW_HEIGHT } from './ChatStickers';
export { ChatNegotiateCommand } from './TarvexDragonTigerAdapter';
export {
  SicBoCmd,
  SicBoWireState,
  SIC_BO_CALLS,
  SIC_BO_REQUESTS,
  SIC_BO_NAME_TABLES,
  SIC_BO_NAME_TABLES_SLOT,
  SIC_BO_LAST_SIDE,
  installSicBoNames,
} from './SicBoNames';
export { isWinningSide, SIC_BO_RULES, SIC_BO_RULES_MODULE } from './SicBoRules';
export { SicBoHub, sicBoRounds, wholePart, type SicBoOwnBet, type SicBoBigWinner, type SicBoRoundDice } from './SicBoHub';
export { TaiXiuSicboNegotiateCommand, SIC_BO_ROUND_TIMING } from './TarvexSicBoAdapter';
export { SicBoChatHub, SicBoChatNegotiateCommand, CHAT_NAMES, CHAT_TEXTS, LOCAL_CHAT_TOKEN } from './SicBoChatHub';
export {
  TXSICBOGetHistoryCommand,
  TXSICBOGetSoiCauCommand,
  TXSICBOGetBigWinnersCommand,
  TaiXiuSicboGroupUserCommand,
  BIG_WINNERS_CODE,
  type SicBoSessionRow,
  type SicBoSoiCauRow,
  type SicBoWinnerRow,
  type SicBoGroupUserRow,
} from './SicBoRequests';
export {
  CrashCmd,
  CrashWireState,
  CrashRound,
  CRASH_CALLS,
  CRASH_REQUESTS,
  CRASH_NAME_TABLES,
  CRASH_NAME_TABLES_SLOT,
  installCrashNames,
} from './CrashNames';
export { CrashHubClass, crashAward, crashBetKey, crashPhase } from './CrashHub';
export { CrashNegotiateCommand } from './TarvexCrashAdapter';
export {
  BaccaratCmd,
  BaccaratWireState,
  BaccaratWireSide,
  BACCARAT_CALLS,
  BACCARAT_REQUESTS,
  BACCARAT_NAME_TABLES,
  BACCARAT_NAME_TABLES_SLOT,
  BACCARAT_AUDIO_TYPES,
  installBaccaratNames,
} from './BaccaratNames';
export { BaccaratHub, BACCARAT_STICKER_NODE, CHAT_TEXT_UNITS, cardOf, cutChatText, type BaccaratHistoryRow } from './BaccaratHub';
export {
  BacaratHistoryCommand,
  BacaratWinnerCommand,
  BacaratGroupUserCommand,
  BacaratSoiCauCommand,
  BC_HISTORY_RECEIVER_SLOT,
  BC_BIG_WINNERS_CACHE_SLOT,
  BC_BIG_WINNER_RECEIVER_SLOT,
  type BaccaratGroupUserRow,
} from './BaccaratRequests';
export { installWarningFilter } from './BaccaratWarnFilter';
export { TableChatHub, CHAT_LINES, type ChatPanel, type TableChatRow } from './TableChatHub';
export { answerReceiver, requestBigWinnersInto, type TableBigWinner } from './TableRequests';
