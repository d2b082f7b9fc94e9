import { safeCall } from '../../../../engine';

/** The connection token the translators hand out; a fixed marker that nothing checks. */
export const BINARY_WS_TOKEN = 'binary-ws';

/**
 * The negotiation step of a game hub over a binary socket: there is nothing to negotiate, so it
 * answers the view at once. Games differ only in the name of the view's answer operation.
 */
export class BinaryWsNegotiateCommand {
  protected readonly responseMethod: string = 'onSlotsNegotiateResponse';

  /** Calls the view's answer operation, when it has one, with {`ConnectionToken`: "binary-ws"}. */
  execute(view: unknown, ..._rest: unknown[]): void {
    const fn = view && typeof view === 'object' ? (view as Record<string, unknown>)[this.responseMethod] : undefined;
    if (typeof fn !== 'function') return;
    safeCall(view, this.responseMethod, () =>
      (fn as (reply: { ConnectionToken: string }) => void).call(view, { ConnectionToken: BINARY_WS_TOKEN }),
    );
  }
}

/** The dragon-tiger table's negotiation step. */
export class DragonTigerNegotiateCommand extends BinaryWsNegotiateCommand {}

/** The baccarat table's negotiation step. */
export class BaccaratNegotiateCommand extends BinaryWsNegotiateCommand {}
