// The host bases the table bundles extend by name (chip pools and layer, bet panel, seats, list
// popup, record row): only tables use them, so the page runs them from a chunk of its own, which
// every game opener waits for (HostScripts.ts gives their place in the order).
import './Script/TableChipPools';
import './Script/TableChipLayer';
import './Script/TableBetPanel';
import './Script/TableSeat';
import './Script/TableSeatManager';
import './Script/TableListPopup';
import './Script/TableRecordRow';
