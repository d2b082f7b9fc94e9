// The statistics popup's request: the table's recent results with their cards.
import { portalRequest } from './DragonTigerPortalRequest';

/** The receiver of the statistics rows. */
export interface SoiCauReceiver {
  onDragonTigerGetSoiCauResponse(rows: Record<string, unknown>[]): void;
}

/** GET "api/Game/GetSoiCau"; answers `onDragonTigerGetSoiCauResponse` on the receiver. */
export class DragonTigerGetSoiCauCommand {
  execute(receiver: SoiCauReceiver): void {
    portalRequest('api/Game/GetSoiCau', receiver, (r, rows) => r.onDragonTigerGetSoiCauResponse(rows));
  }
}
