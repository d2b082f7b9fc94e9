// The players popup's request: the table's own GET of the players without a seat, which the
// translator replaces by name before the popup can ask (its answer: the portal's top balances).
import { kit } from './BaccaratKit';

/** The receiver of the players rows. */
export interface GroupUserReceiver {
  onGetGroupUserResponse(rows: Record<string, unknown>[]): void;
}

/** GET "api/Baccarat/GetPlayersNotInGame"; its JSON rows go to the receiver unchanged. */
export class BacaratGroupUserCommand {
  execute(receiver: GroupUserReceiver): void {
    kit.portalRequest('BACCARAT', 'api/Baccarat/GetPlayersNotInGame', receiver, (r, rows) => r.onGetGroupUserResponse(rows));
  }
}

/** The request in force: the one registered under the name, else the table's own. */
export function groupUserCommand(): { execute(receiver: unknown): void } {
  return kit.newCommand('BacaratGroupUserCommand', BacaratGroupUserCommand);
}
