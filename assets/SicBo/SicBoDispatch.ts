// The sic bo Hub calls the portal view takes, as data (names, shapes, handlers) run by the kit's
// envelope loop. Names are looked up at the time of dispatch.
import type { HubCallTable } from '../../src/assets/kit/TableKit';
import type { SicBoCallNames, SicBoHubCalls, SicBoHubMethod, SicBoSessionInfo } from '../scripts/networks/SicBoHubMessages';
import { HUB_CALL_SHAPES } from './SicBoHubShapes';
import type { SicBoHubSession } from './SicBoHubRequests';
import { callHost, nameOf, slot } from './SicBoKit';
import type { TaiXiuSicboController } from './TaiXiuSicboController';

const TAG = '[TaiXiuSicboPortalView]';

/** What the dispatch needs of the portal view. */
export interface DispatchView {
  readonly controller: TaiXiuSicboController;
  readonly session: SicBoHubSession;
  /** The countdown's restart rule. */
  updateInfo(info: SicBoSessionInfo): void;
  scheduleOnce(fn: (dt: number) => void, delay: number): void;
}

/** The calls the table takes, under their `MethodHubOnName` keys. */
export const TABLE_CALLS = {
  SESSION_INFO_SICBO: 'SicbosessionInfo',
  GAME_HISTORY_SICBO: 'SicbogameHistory',
  BET_SUCCESS_SICBO: 'SicbobetSuccess',
  WIN_RESULT_SICBO: 'SicbowinResult',
  BET_OF_ACCOUNT_SICBO: 'SicbobetOfAccount',
  MESSAGE: 'message',
  CORD_ACCOUNT_INFO_SICBO: 'SicbocordAccountInfo',
  EVENT_WINNER_RESULT_SICBO: 'SicboeventWinnerResult',
  SUMMON_DRAGON_AWARD_SICBO: 'SicbosummonDragonAward',
  OTHER_DEVICE: 'otherDevice',
} as const satisfies SicBoCallNames;

/** Seconds before the pots reach the bet labels. */
export const POTS_DELAY = 0.2;

/** The win effect's delay: the round-timing record's, in peek mode its longer one. */
function winDelay(peek: boolean): number {
  const timing = slot<Record<string, unknown>>('_taiXiuSicboConfig');
  const key = peek ? 'TIME_WAIT_SHOW_WIN_RESULT_NAN' : 'TIME_WAIT_DICE_ANIMATION';
  const v = timing?.[key];
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : peek ? 10 : 0;
}

type Handlers = { [M in SicBoHubMethod]: (view: DispatchView, ...args: SicBoHubCalls[M]) => void };

const HANDLERS: Handlers = {
  SicbosessionInfo(view, info) {
    // The countdown first: a new phase's first figure reaches the info view while it holds the old phase.
    view.updateInfo(info);
    const c = view.controller;
    c.updateInfoView(info);
    c.updateResultView(info);
    c.setSID(info.SessionID);
  },
  SicbogameHistory(view, entries) {
    const c = view.controller;
    c.updateSessionHistory(entries);
    if (callHost('LoginController', 'getLoginState') && c.getIsOpen()) view.session.request('CORD_INFO');
  },
  SicbobetOfAccount(view, pots) {
    view.scheduleOnce(() => view.controller.updateBetInfoView(pots), POTS_DELAY);
  },
  SicbobetSuccess(view, bet, balance) {
    const c = view.controller;
    c.updateBetInfoView(bet);
    callHost('BalanceController', 'updateRealBalance', balance);
    callHost('BalanceController', 'updateBalance', balance);
    c.relay('inputBet', 'addSuccess');
    callHost('DDNA', 'betSummary', nameOf('DDNAGame', 'TAI_XIU_SICBO', 'SicBo'), bet.BetValue, c.getSID());
  },
  SicbowinResult(view, win) {
    // The figures go with the call: a newer message does not change what this one shows.
    view.scheduleOnce(() => {
      view.controller.playEffectWin(win.Award);
      callHost('BalanceController', 'updateRealBalance', win.Balance);
      callHost('BalanceController', 'updateBalance', win.Balance);
    }, winDelay(view.controller.getIsNan()));
  },
  message(_view, message) {
    const text = typeof message === 'string' ? message : (message.Description ?? message.Message ?? '');
    callHost('PopupController', 'showMessage', text);
  },
  SicbocordAccountInfo(view, record) {
    const c = view.controller;
    if (record.IsEventDragon) {
      c.activeEventPH(true);
      c.setUserCord(record.CordWin, record.CordLost);
    } else c.activeEventPH(false);
  },
  SicboeventWinnerResult(view, record) {
    const c = view.controller;
    c.setEventWinnerResult(record);
    if (callHost('LobbyController', 'checkLobbyActive') === true || c.getIsOpen()) callHost('LobbyController', 'createFxSummonDragon');
    if (callHost('LoginController', 'getLoginState')) view.session.request('CORD_INFO');
  },
  SicbosummonDragonAward() {
    callHost('LobbyController', 'refreshAccountInfo');
  },
  otherDevice(_view, _code, text) {
    const gameId = slot<Record<string, unknown>>('GameId')?.TAI_XIU_SICBO ?? 240;
    callHost('PopupController', 'showPopupOtherDevice', text, gameId);
  },
};

/** The calls the portal view takes. */
export const SIC_BO_CALL_TABLE: HubCallTable<SicBoHubCalls, DispatchView> = {
  tag: TAG,
  names: TABLE_CALLS,
  shapes: HUB_CALL_SHAPES,
  handlers: HANDLERS,
};
