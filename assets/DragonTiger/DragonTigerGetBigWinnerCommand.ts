// The big-winner request in the bundle's own form, over the portal; the translator answers it
// from its own list while it is in force.
import { portalRequest } from './DragonTigerPortalRequest';

/** The receiver of the ranking rows. */
export interface BigWinnerReceiver {
  onDragonTigerGetBigWinnerResponse(rows: Record<string, unknown>[]): void;
}

/** GET "api/Game/GetBigWinner"; answers `onDragonTigerGetBigWinnerResponse` on the receiver. */
export class DragonTigerGetBigWinnerCommand {
  execute(receiver: BigWinnerReceiver): void {
    portalRequest('api/Game/GetBigWinner', receiver, (r, rows) => r.onDragonTigerGetBigWinnerResponse(rows));
  }
}
