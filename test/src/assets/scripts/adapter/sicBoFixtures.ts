// Small stand-ins for the sic bo translator tests: a portal view that records every Hub message,
// and the Host controllers and the table controller the translator reaches by name, recording
// what they are asked in one list.
import { Component, classRegistry } from '../../../../../engine';
import type { HubCall, HubMessage } from '../../../../../src/assets/scripts/adapter';

/** A portal view: records every message and login. */
export class TestSicBoView extends Component {
  messages: HubMessage[] = [];
  opens = 0;

  onHubOpen(): void {
    this.opens++;
  }

  onHubMessage(message: HubMessage): void {
    this.messages.push(message);
  }

  calls(): HubCall[] {
    return this.messages.flatMap((m) => ('M' in m && Array.isArray(m.M) ? m.M : []));
  }

  /** Every call as [name, arguments]. */
  pairs(): [string, unknown[]][] {
    return this.calls().map((c) => [c.M, c.A]);
  }

  callsOf(name: string): HubCall[] {
    return this.calls().filter((c) => c.M === name);
  }
}

/** What the stand-ins saw, in order: [operation, ...arguments]. */
export type HostEffects = unknown[][];

/** The table controller's state as the translator reads and writes it. */
export interface TableState {
  sid: number;
  history: unknown[] | null;
  historyUpdates: unknown[][];
  /** Whether the betting surface is registered. */
  inputBet: boolean;
}

function singleton<T>(make: () => T): () => T {
  let inst: T | null = null;
  return () => (inst ??= make());
}

/**
 * Registers stand-ins of the Host controllers and of `TaiXiuSicboController` under their names
 * (the registry returns to its baseline after the test). `chat` is the chat view `ChatController` holds.
 */
export function sicBoHost(): { effects: HostEffects; table: TableState } {
  const effects: HostEffects = [];
  const table: TableState = { sid: 0, history: null, historyUpdates: [], inputBet: true };
  const note =
    (name: string) =>
    (...args: unknown[]): void => {
      effects.push([name, ...args]);
    };
  const inputBet = { revertBet: note('revertBet') };
  const chatView = { addChatContent: note('chat') };
  const classes: Record<string, () => object> = {
    BalanceController: singleton(() => ({ updateBalance: note('updateBalance'), updateRealBalance: note('updateRealBalance') })),
    PopupController: singleton(() => ({ hideBusy: note('hideBusy'), showBusy: note('showBusy') })),
    ChatController: singleton(() => ({ chatView })),
    Config: singleton(() => ({ getServiceId: () => 0 })),
    LobbyController: singleton(() => ({ destroyDynamicView: note('hostClose'), refreshAccountInfo: note('hostRefresh') })),
    TaiXiuSicboController: singleton(() => ({
      getSID: () => table.sid,
      getGameHistory: () => table.history,
      updateSessionHistory: (list: unknown[]) => table.historyUpdates.push([...list]),
      getTaiXiuSicboInputBetView: () => (table.inputBet ? inputBet : null),
    })),
  };
  for (const [name, getInstance] of Object.entries(classes)) {
    const cls = class {
      static getInstance = getInstance;
    };
    classRegistry.register(cls, { name, replace: true });
  }
  return { effects, table };
}
