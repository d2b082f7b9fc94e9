// The host bases the table bundles extend by name (chip pools and layer, bet panel, seats, list
// popup, record row, ranking and history rows, chat list, and the baccarat seat, whose name the
// table's layout resolves before its bundle loads): only tables use them, so the page runs them
// from a chunk of its own, which every game opener waits for (HostScripts.ts gives their place
// in the order).
import './Script/TableChipPools';
import './Script/TableChipLayer';
import './Script/TableBetPanel';
import './Script/TableSeat';
import './Script/BacaratSeat';
import './Script/TableSeatManager';
import './Script/TableListPopup';
import './Script/TableRecordRow';
import './Script/TableRankRow';
import './Script/TableHistoryRow';
import './Script/TableChatList';
