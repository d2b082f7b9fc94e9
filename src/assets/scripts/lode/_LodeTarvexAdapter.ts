// The lottery host script: run once with the host scripts, it publishes the lottery's Hub and
// negotiate step (under their own names and the generic ones), its request classes, name tables,
// default record and `LodeAdapter`, and lends the lottery close its part. Nothing connects here.
import { classRegistry, currentEngine, onEngineReset, slots } from '../../../../engine';
import { HostGames, type LotteryCloseHooks } from '../HostGames';
import { markHostScript } from '../HostScriptOrder';
import { LodeAdapter, publishLodeDefaults } from './LodeAdapter';
import { lodeBridge } from './LodeBridge';
import { SendLodeExitLobby } from './LodeCmd';
import { LodeHub } from './LodeHub';
import { installLodeNames } from './LodeNameTables';
import { LodeNegotiateCommand } from './LodeNegotiateCommand';
import { LODE_REQUEST_CLASSES } from './LodeRequests';
import { installLodeFixups } from './LodeFixups';
import { defineLodeListView } from './LodeListView';
import { forgetLodeRoot } from './LodeRoot';

/** The bridge's part of the lottery close: the leave request, then the bridge forgets the view and counts as not connected. */
const CLOSE_HOOKS: LotteryCloseHooks = Object.freeze({
  exitLobby: () => void lodeBridge().send(new SendLodeExitLobby()),
  reset: () => lodeBridge().resetForClose(),
  forgetRoot: forgetLodeRoot,
});

// The generic names as this script leaves them; the table openers point them at their own translators.
slots.set('Hub', LodeHub);
slots.set('NegotiateCommand', LodeNegotiateCommand);
slots.set('LodeHub', LodeHub);
slots.set('LodeNegotiateCommand', LodeNegotiateCommand);
// The views make their requests by class name.
for (const [name, cls] of Object.entries(LODE_REQUEST_CLASSES)) {
  slots.set(name, cls);
  classRegistry.register(cls, { name });
}

// Of the base classes only the list base is left free by the host scripts that run before this one.
defineLodeListView();
installLodeNames();
publishLodeDefaults();
slots.set('LodeAdapter', LodeAdapter);

// The close hooks belong to each engine's run: every run starts with them in place.
HostGames.setLotteryHooks(CLOSE_HOOKS);
onEngineReset('Lottery.closeHooks', () => HostGames.setLotteryHooks(CLOSE_HOOKS));
// The engine changes act on every game of the process from its start, so on each engine's run from its start.
if (currentEngine()) installLodeFixups();
onEngineReset('Lottery.fixups', installLodeFixups);

markHostScript('_LodeTarvexAdapter');

export { LodeHub, LodeNegotiateCommand, LodeAdapter };
export * from './LodeRequests';
