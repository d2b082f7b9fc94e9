// The dragon-tiger translator script: run once at start-up, it defines the translator, its negotiate
// command and the name tables, watches the names of the popups' big-winner request, and adds to
// the Host controllers the members the table calls that they lack. Nothing connects here.
import { classRegistry, slots } from '../../../../engine';
import { DragonTigerHub } from './DragonTigerHub';
import { watchBigWinnerRequests } from './DragonTigerRequests';
import { installDragonTigerNames } from './DragonTigerNames';
import { fillCardTableMembers } from './HostOps';
import { DragonTigerNegotiateCommand } from './NegotiateCommand';

/** A chat negotiation with nothing to do (the dragon-tiger chat runs over the game socket). */
export class ChatNegotiateCommand {
  execute(..._args: unknown[]): void {}
}

installDragonTigerNames();
if (!slots.has('DDNAGame')) slots.set('DDNAGame', { DRAGON_TIGER: 'DragonTiger' });

slots.set('DragonTigerHub', DragonTigerHub);
slots.set('DragonTigerNegotiateCommand', DragonTigerNegotiateCommand);
classRegistry.register(DragonTigerHub, { name: 'DragonTigerHub' });
classRegistry.register(DragonTigerNegotiateCommand, { name: 'DragonTigerNegotiateCommand' });
// It holds the generic name from start-up; the openers point the name at sic bo's chat and back here.
slots.set('DragonTigerChatNegotiateCommand', ChatNegotiateCommand);
slots.set('ChatNegotiateCommand', ChatNegotiateCommand);

if (!slots.has('_dtBigWinnersCache')) slots.set('_dtBigWinnersCache', []);
// The table bundle defines its own big-winner request and ranking popup when it loads, after this script.
watchBigWinnerRequests();

fillCardTableMembers('[DragonTiger]');

export { DragonTigerHub, DragonTigerNegotiateCommand };
