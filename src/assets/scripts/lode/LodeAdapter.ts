// The global `LodeAdapter` that the lottery opener hands the player's record to, and the lottery's
// defaults: its Hosted-game record and `NetConfig`. Records are never logged, only their field names.
import { Log, slots } from '../../../../engine';
import { PortalSettings } from '../../../../assets/scripts/common/configs/PortalSettings';
import { HOSTED_GAME_SLOTS, SYNC_BALANCE_SLOT } from '../HostGames';
import { HostSettings } from '../HostSettings';
import { lodeBridge } from './LodeBridge';
import { TAG } from './LodeViews';

const RECORD_SLOT = HOSTED_GAME_SLOTS.lottery.record;

/** The port of the lottery's default record. */
export const LODE_DEFAULT_PORT = 2544;

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** What the lottery offers the shell's opener and its own views. */
export interface LodeAdapterApi {
  setConfig(record: unknown): void;
  connect(): void;
  isConnected(): boolean;
  disconnect(): void;
  setNetworkClient(client: unknown): void;
}

/** The global `LodeAdapter`. */
export const LodeAdapter: LodeAdapterApi = Object.freeze({
  /** Merges the record's fields into the lottery's record (made when there is none); fields it lacks keep their values. */
  setConfig(record: unknown): void {
    if (!isRecord(record)) {
      Log.error(TAG, 'setConfig: not a record; ignored');
      return;
    }
    const current = slots.get(RECORD_SLOT);
    // A new record each time: the one in the slot may be the default every run starts from.
    slots.set(RECORD_SLOT, { ...(isRecord(current) ? current : {}), ...record });
    Log.log(TAG, 'setConfig:', Object.keys(record).join(', '));
  },
  connect(): void {
    lodeBridge().connectAdapter();
  },
  isConnected(): boolean {
    return lodeBridge().connected;
  },
  disconnect(): void {
    lodeBridge().disconnectAdapter();
  },
  setNetworkClient(client: unknown): void {
    lodeBridge().setClient(client);
  },
});

/** Publishes `NetConfig` (replacing any), fills the lottery's record and the balance-sync slot when empty. */
export function publishLodeDefaults(): void {
  slots.set('NetConfig', { HOST: HostSettings.lotteryHost, PING_TIME: 5, RECONNECT_TIME: 5 });
  if (slots.get(RECORD_SLOT) == null)
    slots.set(RECORD_SLOT, {
      host: HostSettings.lotteryHost,
      port: LODE_DEFAULT_PORT,
      nickname: '',
      accessToken: '',
      coin: 0,
      useWSS: true,
      domain: PortalSettings.portalDomain,
      userId: 0,
    });
  if (slots.get(SYNC_BALANCE_SLOT) == null) slots.set(SYNC_BALANCE_SLOT, null);
}
