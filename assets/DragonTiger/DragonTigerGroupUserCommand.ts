// The players popup's request: the table's players without a seat.
import { portalRequest } from './DragonTigerPortalRequest';

/** The receiver of the players rows. */
export interface GroupUserReceiver {
  onGetGroupUserResponse(rows: Record<string, unknown>[]): void;
}

/** GET "api/Game/GetPlayersNotInGame"; answers `onGetGroupUserResponse` on the receiver. */
export class DragonTigerGroupUserCommand {
  execute(receiver: GroupUserReceiver): void {
    portalRequest('api/Game/GetPlayersNotInGame', receiver, (r, rows) => r.onGetGroupUserResponse(rows));
  }
}
