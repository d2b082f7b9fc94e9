import { callHost } from '../adapter/HostOps';
import { lodeBridge } from './LodeBridge';
import { callView, type LodeHubView } from './LodeViews';

/** The token of the lottery's negotiate answer: a fixed marker that nothing checks. */
export const LODE_CONNECTION_TOKEN = 'binary';
/** How long the negotiate step keeps the busy overlay up. */
export const LODE_NEGOTIATE_MS = 100;

/** The lottery's negotiate step: the view becomes the hub view and gets its answer 100 ms later, behind the busy overlay. */
export class LodeNegotiateCommand {
  /** The subdomain is not used. */
  execute(view: LodeHubView, _subdomain?: unknown): void {
    const bridge = lodeBridge();
    bridge.hubView = view ?? null;
    callHost('PopupController', 'showBusy');
    bridge.later(LODE_NEGOTIATE_MS, () => {
      callHost('PopupController', 'hideBusy');
      callView(view, 'onSlotsNegotiateResponse', [{ ConnectionToken: LODE_CONNECTION_TOKEN }]);
    });
  }
}
