// The personal-history request in the bundle's own form, over the portal; the translator puts its
// socket form in its place by name while it is connected.
import { portalRequest } from './DragonTigerPortalRequest';

/** The receiver of the history rows. */
export interface HistoryReceiver {
  onDragonTigerGetHistoryResponse(rows: Record<string, unknown>[]): void;
}

/** GET "api/Game/GetHistory"; answers `onDragonTigerGetHistoryResponse` on the receiver. */
export class DragonTigerGetHistoryCommand {
  execute(receiver: HistoryReceiver): void {
    portalRequest('api/Game/GetHistory', receiver, (r, rows) => r.onDragonTigerGetHistoryResponse(rows));
  }
}
