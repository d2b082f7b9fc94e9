// The sic bo translator script: run once at start-up, it defines the translator, its negotiate
// command, the device-side chat hub with its negotiation, the sic bo name tables and round
// timings, the request commands the table makes by name (session rows, statistics, top winners,
// players) and the winning rule, guards the render visit, and adds to the Host controllers the
// operations the table calls that they lack. Nothing connects here.
import { Log, classRegistry, currentEngine, onEngineReset, registerModule, safeCall, slots } from '../../../../engine';
import { fillMissingWhenRegistered, fillTableHostBasics } from './HostOps';
import { BinaryWsNegotiateCommand } from './NegotiateCommand';
import { installRenderGuard } from './SicBoRenderGuard';
import { SicBoChatHub, SicBoChatNegotiateCommand } from './SicBoChatHub';
import { BIG_WINNERS_CACHE_SLOT, SicBoHub } from './SicBoHub';
import { installSicBoNames } from './SicBoNames';
import { SIC_BO_COMMANDS } from './SicBoRequests';
import { SIC_BO_RULES, SIC_BO_RULES_MODULE } from './SicBoRules';

/** The sic bo hub's negotiation: nothing to negotiate, answered at once to `onLuckyDiceNegotiateResponse`. */
export class TaiXiuSicboNegotiateCommand extends BinaryWsNegotiateCommand {
  protected override readonly responseMethod = 'onLuckyDiceNegotiateResponse';
}

/** A request command that answers at once with a fixed reply. */
function fixedAnswer(method: string, answer: () => unknown): new () => { execute(listener: unknown): void } {
  return class {
    execute(listener: unknown): void {
      const fn = listener && typeof listener === 'object' ? (listener as Record<string, unknown>)[method] : undefined;
      if (typeof fn === 'function') safeCall(listener, method, () => (fn as (a: unknown) => void).call(listener, answer()));
    }
  };
}

/** The commands the table makes by name that have no data source of their own yet. */
const FIXED_COMMANDS: Record<string, new () => { execute(listener: unknown): void }> = {
  TaiXiuSicboHistoryCommand: fixedAnswer('onGetHistoryResponse', () => []),
  TaiXiuSicboTopCommand: fixedAnswer('onGetTopResponse', () => []),
  TXSICBOGetHistoryJackpotCommand: fixedAnswer('onTXGetHistoryResponse', () => ({ percentTai: 50, percentXiu: 50, list: [] })),
};

/** The round timings the portal view reads: the win effect's delay, and in peek mode. */
export const SIC_BO_ROUND_TIMING = Object.freeze({ TIME_WAIT_DICE_ANIMATION: 0, TIME_WAIT_SHOW_WIN_RESULT_NAN: 10 });

const nothing = (): void => undefined;

installSicBoNames();
slots.set('_taiXiuSicboConfig', SIC_BO_ROUND_TIMING);
if (!slots.has(BIG_WINNERS_CACHE_SLOT)) slots.set(BIG_WINNERS_CACHE_SLOT, []);

// The chat negotiation stands under its own name: the sic bo opener points `ChatNegotiateCommand` at it.
for (const [name, cls] of Object.entries({
  SicBoHub,
  TaiXiuSicboNegotiateCommand,
  SicBoChatHub,
  SicBoChatNegotiateCommand,
  ...FIXED_COMMANDS,
  ...SIC_BO_COMMANDS,
})) {
  slots.set(name, cls);
  classRegistry.register(cls, { name });
}
registerModule(SIC_BO_RULES_MODULE, SIC_BO_RULES);

// The guard is an engine change: every engine's run starts with it.
if (currentEngine()) installRenderGuard();
onEngineReset('SicBo.renderGuard', installRenderGuard);

fillMissingWhenRegistered('BalanceController', { addBalanceView: nothing, removeBalanceView: nothing, setBalanceTryView: nothing });
fillMissingWhenRegistered('LobbyController', { getGameAssets: () => null, checkLobbyActive: () => false, createFxSummonDragon: nothing });
fillMissingWhenRegistered('PopupController', {
  setPopupSlotsView: nothing,
  showSlotsMessage: (text: unknown) => Log.log('[SicBo]', 'SlotsMessage:', text),
});
fillTableHostBasics();
fillMissingWhenRegistered('DDNA', { betSummary: nothing });

export { SicBoHub };
