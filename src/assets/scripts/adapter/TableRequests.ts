// The data requests the card tables' popups make, as their translators answer them: the personal
// history over the table's socket, the big winners from the list the server pushed, else from the
// portal's top balances. Each table names its slots, its client and its receivers' answer methods.
import { Log, isPatched, patchOnce, safeCall, slots } from '../../../../engine';
import { getTopBalances, type TopBalance } from '../TopBalances';
import { newAdapterPacket, toHex } from './AdapterPacket';
import type { HubSocketClient } from './HubTranslator';
import { isLiveView } from './HostOps';

/** A row of a big-winner list. */
export interface TableBigWinner {
  DisplayName: string;
  Award: number;
  ServiceID: number;
  AccountID?: number;
}

/** Calls the receiver's answer operation, when it has one and its node (if any) still exists. */
export function answerReceiver(receiver: unknown, method: string, rows: unknown[]): void {
  const fn = receiver && typeof receiver === 'object' ? (receiver as Record<string, unknown>)[method] : undefined;
  if (typeof fn !== 'function' || !isLiveView(receiver)) return;
  safeCall(receiver, method, () => (fn as (rows: unknown[]) => void).call(receiver, rows));
}

/**
 * The big winners for a receiver (its `method`): the list kept in `cacheSlot` at once when it has
 * a row; else the portal's top balances, which become the kept list when there are any. Every
 * failure answers an empty list. A kept list never expires; only the server's push replaces it.
 */
export function requestBigWinnersInto(receiver: unknown, cacheSlot: string, method: string): void {
  const cached = slots.get<unknown>(cacheSlot);
  if (Array.isArray(cached) && cached.length > 0) {
    answerReceiver(receiver, method, cached);
    return;
  }
  getTopBalances((list: TopBalance[]) => {
    const rows: TableBigWinner[] = list.map((p) => ({ DisplayName: p.nickname, Award: p.balance, ServiceID: 0 }));
    if (rows.length > 0) slots.set(cacheSlot, rows);
    answerReceiver(receiver, method, rows);
  });
}

/**
 * Writes a header-only request to the socket of the client in `clientSlot`; false (nothing sent)
 * when the client is missing or not connected.
 */
export function sendHeaderRequest(tag: string, clientSlot: string, cmdId: number): boolean {
  const client = slots.get<HubSocketClient>(clientSlot);
  const open = !!client && typeof client.isConnected === 'function' && safeCall(client, 'isConnected', () => client.isConnected()) === true;
  const ws = open ? client.ws : null;
  if (!ws) return false;
  const bytes = newAdapterPacket(1, cmdId).toBuffer();
  Log.log(tag, `send ${bytes.length} bytes: ${toHex(bytes)}`);
  ws.send(bytes);
  return true;
}

/** Replaces an operation of a registered class's prototype, once per class. */
export function patchClass(cls: unknown, method: string, fn: (this: unknown, ...args: any[]) => void): void {
  const proto = typeof cls === 'function' ? (cls.prototype as object | undefined) : undefined;
  if (!proto || isPatched(proto, method)) return;
  patchOnce(proto, method, fn);
}
