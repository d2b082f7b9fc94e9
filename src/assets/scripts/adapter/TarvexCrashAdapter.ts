// The crash-game translator script: run once at start-up, it defines the translator and its
// negotiate command under the names the crash opener points `Hub` and `NegotiateCommand` at, adds
// the crash keys to the shared name tables (the opener writes the crash values at each open), and
// adds to the Host controllers only the operations the game calls that they lack. Nothing
// connects here.
import { classRegistry, safeCall, slots } from '../../../../engine';
import { CrashHubClass } from './CrashHub';
import { installCrashNames } from './CrashNames';
import { installCrashPortalCommands } from './CrashPortalCommands';
import { fillMissingWhenRegistered } from './HostOps';
import { BinaryWsNegotiateCommand } from './NegotiateCommand';

/** The crash hub's negotiation: nothing to negotiate, answered at once to `onSlotsNegotiateResponse`. */
export class CrashNegotiateCommand extends BinaryWsNegotiateCommand {}

/** A chat negotiation with nothing to do (the crash chat runs over the game socket). */
class CrashChatNegotiateCommand {
  execute(..._args: unknown[]): void {}
}

installCrashNames();
installCrashPortalCommands();

for (const [name, cls] of Object.entries({ CrashHubClass, CrashNegotiateCommand })) {
  slots.set(name, cls);
  classRegistry.register(cls, { name });
}
if (!slots.has('ChatNegotiateCommand')) slots.set('ChatNegotiateCommand', CrashChatNegotiateCommand);

fillMissingWhenRegistered('BalanceController', {
  updateRealBalance(balance: unknown) {
    const record = slots.get<Record<string, unknown>>('_crashConfigs');
    if (record && typeof record === 'object') record.coin = balance;
    const sync = slots.get<unknown>('_tarvexSyncBalance');
    if (typeof sync === 'function') safeCall('[Crash]', '_tarvexSyncBalance', () => (sync as (b: unknown) => void)(balance));
  },
});
fillMissingWhenRegistered('ChatController', {
  setChatView(this: { chatView?: unknown }, view: unknown) {
    this.chatView = view ?? null;
  },
});
fillMissingWhenRegistered('Config', { getServiceId: () => 0 });

export { CrashHubClass };
