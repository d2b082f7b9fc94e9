// The baccarat translator script: run once at start-up, it defines the translator, its negotiate
// command, the name tables and the table's data commands, filters the engine's action warnings,
// and adds to the Host controllers the operations the table calls that they lack. Nothing
// connects here, and no Host controller is made: the Host's own stay in force.
import { classRegistry, currentEngine, onEngineReset, slots } from '../../../../engine';
import { BaccaratHub } from './BaccaratHub';
import { BACCARAT_AUDIO_TYPES, installBaccaratNames } from './BaccaratNames';
import { BC_BIG_WINNERS_CACHE_SLOT, bindBaccaratCommands, watchBaccaratCommands } from './BaccaratRequests';
import { installWarningFilter } from './BaccaratWarnFilter';
import { fillCardTableMembers } from './HostOps';
import { mergeNameTable } from './NameTables';
import { BaccaratNegotiateCommand } from './NegotiateCommand';

/** A chat negotiation with nothing to do (the table's chat runs over the game socket). */
class ChatNegotiateCommand {
  execute(..._args: unknown[]): void {}
}

installBaccaratNames();
mergeNameTable('DDNAGame', { DRAGON_TIGER: 'DragonTiger', BACCARAT: 'Baccarat' }, 'whenUnset');
mergeNameTable('AudioTypes', BACCARAT_AUDIO_TYPES, 'whenUnset');
mergeNameTable('ConnectionStatus', { DISCONNECTED: 0, CONNECTED: 1 }, 'whenUnset');
mergeNameTable('PlayerStatus', { INGAME: '1' }, 'whenUnset');

for (const [name, cls] of Object.entries({ BaccaratHub, BaccaratNegotiateCommand })) {
  slots.set(name, cls);
  classRegistry.register(cls, { name });
}
if (!slots.has('ChatNegotiateCommand')) slots.set('ChatNegotiateCommand', ChatNegotiateCommand);
if (!slots.has(BC_BIG_WINNERS_CACHE_SLOT)) slots.set(BC_BIG_WINNERS_CACHE_SLOT, []);
bindBaccaratCommands();
// The table bundle defines its own winner, players and ranking classes when it loads, after this script.
watchBaccaratCommands();

// The filter is an engine change: every engine's run starts with it.
if (currentEngine()) installWarningFilter();
onEngineReset('Baccarat.warningFilter', () => void installWarningFilter());

fillCardTableMembers('[Baccarat]');

export { BaccaratHub, BaccaratNegotiateCommand };
