import { asText } from '../../../../engine';
import { SendLodeEnterLobby, SendLodeExitLobby, lodeBetPacket } from './LodeCmd';
import { lodeBridge } from './LodeBridge';
import type { LodeHubView } from './LodeViews';

/**
 * The lottery's Hub, as the lottery views create it (with no arguments): it connects the view to
 * the lottery server and sends its requests. It has no `bet`, `playNow` or `sendRoomMessage`.
 */
export class LodeHub {
  /** Binds the view and connects; with the reconnect flag the frame listener is registered afresh. The hub name and token are not used. */
  connect(view: LodeHubView | null, _hubName?: unknown, _token?: unknown, reconnect?: unknown): void {
    lodeBridge().connect(view ?? null, reconnect === true);
  }

  /** Forgets the view and the draw; the socket stays open. */
  disconnect(): void {
    lodeBridge().disconnectHub();
  }

  enterLobby(): void {
    lodeBridge().send(new SendLodeEnterLobby());
  }

  exitLobby(): void {
    lodeBridge().send(new SendLodeExitLobby());
  }

  /** A bet; a city id of 0 (or none) means the default city, no extra text the empty one. */
  lodeBet(gateId: unknown, amount: unknown, betData: unknown, cityId?: unknown, extra?: unknown): void {
    const city = Number(cityId);
    lodeBridge().send(lodeBetPacket(Number(gateId), Number(amount), asText(betData), city || undefined, asText(extra)));
  }

  pingPongResponse(): void {}

  send(): void {}
}
