// The sic bo round core from the real module: the portal view's negotiation and its authorized
// second hub, the countdown's ceiling, the dispatch's delays, the info view's thresholds and the
// root view's loading bar and close.
import { describe, expect, it } from 'vitest';
import { instantiate, slots, type Label, type Node } from '../../../engine';
import { tap } from '../../../engine/testing';
import { BalanceController } from '../../../src/assets/scripts/BalanceController';
import { Tool } from '../../../src/assets/scripts/Tool';
import { RecordingSicBoHub, calls, mountSicBo, sessionInfo, sicBoPrefab, sicBoRig } from '../../support/sicBoTable';

/**
 * The numbers do not follow the order of play: END_BETTING is 3, yet the tests below send it
 * between BETTING, 0, and RESULT, 1.
 */
const BETTING = 0;
const RESULT = 1;
const PREPARE = 2;
const END_BETTING = 3;

/**
 * Returns the component rather than its text, so that a test can also write to the label, as the
 * one for the exit does.
 */
const label = (root: Node, name: string): Label => root.findDescendant(name)!.getComponent('Label')!;

describe('sic bo round core', () => {
  describe('negotiation and the three authorize outcomes', () => {
    it('as the opener mounts it (root view first): one hub, unauthorized, and only the translator enters the lobby', async () => {
      const { eng } = await sicBoRig();
      const { portal, hub } = mountSicBo(eng);
      expect(RecordingSicBoHub.made).toHaveLength(1);
      expect(hub.calls).toEqual([['connect', 'sicboHub', 'binary-ws']]);
      expect(portal.isAuthorized).toBe(false);
      // Opens the connection by hand. The portal view is not authorized yet, so its open handler
      // must send nothing to the lobby, or the player would enter twice.
      hub.view!.onHubOpen!();
      expect(hub.of('enterLobby')).toEqual([]);
    });

    it('a registered, unauthorized portal view: the first hub is dropped, a second connects and the view enters the lobby at every open', async () => {
      const { eng, c, host } = await sicBoRig();
      const { portal, hub } = mountSicBo(eng);
      // The answer is false because the call itself starts the change: it drops the first hub and
      // connects the second. The same call further down finds the view authorized and returns
      // true.
      expect(c.connectHubTxSicboAuthorize()).toBe(false);
      expect(hub.calls.at(-1)).toEqual(['disconnect']);
      const second = RecordingSicBoHub.made[1];
      expect(second.calls).toEqual([['connect', 'sicboHub', 'binary-ws']]);
      expect(portal.SicboluckyDiceHub).toBe(second);
      // Two opens stand for a connection and a reconnection, and each must enter the lobby and
      // hide the busy sign again.
      second.view!.onHubOpen!();
      second.view!.onHubOpen!();
      expect(second.of('enterLobby')).toHaveLength(2);
      expect(host.filter((h) => h[0] === 'PopupController.hideBusy')).toHaveLength(2);
      // Authorized from then on: a root view loading now asks for the lobby at once.
      expect(c.connectHubTxSicboAuthorize()).toBe(true);
      // A second root view is loaded into the same scene. The third enterLobby comes from its
      // loading, with no further open, and on the existing hub.
      eng.scene.addChild(instantiate(sicBoPrefab()));
      expect(second.of('enterLobby')).toHaveLength(3);
      expect(RecordingSicBoHub.made).toHaveLength(2);
    });

    it('the portal view’s destruction puts back the host close that its hubs took over', async () => {
      const { eng, c } = await sicBoRig();
      const { root } = mountSicBo(eng);
      c.connectHubTxSicboAuthorize();
      root.destroy();
      // Destruction is deferred, so it has to be flushed before its effects can be read. Both
      // hubs, the dropped one included, are then expected to have received exitLobby exactly once.
      eng.flushDestroyed();
      expect(RecordingSicBoHub.made.map((h) => h.of('exitLobby').length)).toEqual([1, 1]);
    });
  });

  describe('countdown', () => {
    async function counting(): Promise<{ shown: number[]; push: (s: number, state?: number) => void; tick: () => void }> {
      const { eng, c } = await sicBoRig();
      const { hub } = mountSicBo(eng);
      const shown: number[] = [];
      const info = c.view('info')!;
      const original = info.updateTimerInfo!.bind(info);
      // Wraps the info view's timer method to record each figure before passing it on, so the view
      // still works as usual. The table has to be mounted first, as the info view is fetched from
      // the translator. A figure missing from the array is one that never reached the view.
      info.updateTimerInfo = (s: number) => {
        shown.push(s);
        original(s);
      };
      return {
        shown,
        push: (s, state = BETTING) => hub.view!.onHubMessage!(calls(['SicbosessionInfo', sessionInfo(state, s)])),
        tick: () => eng.advance(1),
      };
    }

    it('a push restarts the count only below the local count; once the count reached 1, any push below 60 does', async () => {
      const { shown, push, tick } = await counting();
      // Traced: 30 starts the count and the tick makes it 29. The second push of 30 is not below
      // 29 and is ignored, while 28 is and restarts the count.
      push(30);
      tick();
      push(30);
      push(28);
      expect(shown).toEqual([30, 29, 28]);
      // 27 ticks take the count from 28 down to 1, the point from which a higher figure is
      // accepted again, so the 15 that follows gets through.
      for (let i = 0; i < 27; i++) tick();
      expect(shown.at(-1)).toBe(1);
      push(15, END_BETTING);
      expect(shown.at(-1)).toBe(15);
      // The count stands at 15 again, so the ceiling is back in force and 59 is refused. It would
      // have been accepted a moment earlier, at 1.
      push(59);
      expect(shown.at(-1)).toBe(15);
    });

    it('the first figure of a new phase reaches the info view in the old phase; the shake starts with the next tick at 49', async () => {
      const { eng, c, host: _h } = await sicBoRig();
      const { root, hub } = mountSicBo(eng);
      const shakes: number[] = [];
      c.setTaiXiuSicboResultView({ currentState: 0, playAnimation: () => shakes.push(1) });
      const send = (state: number, s: number): void => hub.view!.onHubMessage!(calls(['SicbosessionInfo', sessionInfo(state, s)]));
      send(PREPARE, 3);
      // Lets the three seconds of PREPARE run out, so that the higher 50 of the next phase is
      // accepted as a new count.
      eng.advance(3);
      send(BETTING, 50);
      // The 50 was handled while the info view was still in PREPARE, so the big timer is empty.
      // The phase changes after that, and the next tick shows 49 and starts the shake.
      expect(label(root, 'lbBigTimer').string).toBe('');
      expect(shakes).toEqual([]);
      eng.advance(1);
      expect(label(root, 'lbBigTimer').string).toBe('49');
      expect(shakes).toEqual([1]);
      // At 48 there must be no second shake, as it belongs to the start of the betting phase and
      // not to each tick.
      eng.advance(1);
      expect(shakes).toEqual([1]);
    });

    it('takes only the first call of an envelope and ignores one without calls', async () => {
      const { shown, push } = await counting();
      const portal = RecordingSicBoHub.made[0].view!;
      portal.onHubMessage!({ M: [] });
      portal.onHubMessage!(calls(['SicbosessionInfo', sessionInfo(BETTING, 20)], ['SicbosessionInfo', sessionInfo(BETTING, 10)]));
      expect(shown).toEqual([20]);
      // Also tells whether the 10 was really dropped: had it been taken, 12 would lie above the
      // count and be refused.
      push(12);
      expect(shown).toEqual([20, 12]);
    });
  });

  describe('dispatch', () => {
    it('the pots reach the bet labels 0.2 s after a bet answer, which they leave as it set them', async () => {
      const { eng, host } = await sicBoRig();
      const { root, hub } = mountSicBo(eng);
      const money = (v: number): string => Tool.getInstance().formatMoney(v);
      // The labels are expected to show the summary of 15000 and not the single stake of 5000. The
      // last argument is the new balance, which goes to both balance calls.
      hub.view!.onHubMessage!(calls(['SicbobetSuccess', { BetValue: 5000, BetSide: 0, SumaryBet: 15000 }, 985000]));
      hub.view!.onHubMessage!(calls(['SicbobetOfAccount', { TotalBetTai: 7, TotalBetXiu: 8, TotalTai: 1, TotalXiu: 2 }]));
      expect([label(root, 'lbBetTong').string, label(root, 'lbBetTai').string]).toEqual([money(15000), money(15000)]);
      expect(host.filter((h) => String(h[0]).startsWith('BalanceController'))).toEqual([
        ['BalanceController.updateRealBalance', 985000],
        ['BalanceController.updateBalance', 985000],
      ]);
      expect(host.find((h) => h[0] === 'DDNA.betSummary')).toEqual(['DDNA.betSummary', 'SicBo', 5000, 0]);
      // Passes the 0.2 s delay of the pots. Their total of 7 for Tai must not replace the 15000
      // that the bet answer wrote.
      eng.advance(0.25);
      expect([label(root, 'lbBetTong').string, label(root, 'lbBetTai').string]).toEqual([money(15000), money(15000)]);
    });

    // The columns are the peek mode, the time by which the win must have played and a time at
    // which it must not have. The last one is used in peek mode alone, where 9.9 s and the
    // remaining 0.1 s add up to 10 s.
    it.each([
      ['off: the next frame', false, 0.05, 10],
      ['on: 10 s later', true, 10, 9.9],
    ])('a win with peek mode %s', async (_n, peek, after, notYet) => {
      const { eng, c } = await sicBoRig();
      const { hub } = mountSicBo(eng);
      const wins: number[] = [];
      c.setTaiXiuSicboResultEffectView({ playEffectWin: (a: number) => wins.push(a) });
      c.setIsNan(peek);
      hub.view!.onHubMessage!(calls(['SicbowinResult', { Award: 900, Balance: 1_000_900 }]));
      // Checked before the clock moves: even without peek mode the effect does not play inside the
      // message handler.
      expect(wins).toEqual([]);
      if (peek) {
        eng.advance(notYet);
        expect(wins).toEqual([]);
        eng.advance(after - notYet);
      } else eng.advance(after);
      expect(wins).toEqual([900]);
      expect(BalanceController.getInstance().getBalance()).toBe(1_000_900);
    });

    it('a server text shows in the alert; a call of the wrong shape is dropped', async () => {
      const { eng, host } = await sicBoRig();
      const { hub } = mountSicBo(eng);
      hub.view!.onHubMessage!(calls(['message', { Description: 'Hết thời gian đặt cược' }]));
      // BetValue is a text instead of a number, so the whole call is dropped, and the balance of 1
      // that came with it must not reach the host.
      hub.view!.onHubMessage!(calls(['SicbobetSuccess', { BetValue: 'x' }, 1]));
      expect(host.filter((h) => h[0] === 'PopupController.showMessage')).toEqual([
        ['PopupController.showMessage', 'Hết thời gian đặt cược'],
      ]);
      expect(host.filter((h) => h[0] === 'BalanceController.updateBalance')).toEqual([]);
    });
  });

  describe('info view', () => {
    it.each([
      ['seven digits: the last five', 1234567, '#34567'],
      ['three digits: all three', 123, '#123'],
    ])('round id of %s', async (_n, id, text) => {
      const { eng } = await sicBoRig();
      const { root, hub } = mountSicBo(eng);
      hub.view!.onHubMessage!(calls(['SicbosessionInfo', sessionInfo(BETTING, 40, { SessionID: id })]));
      expect(label(root, 'lbSessionID').string).toBe(text);
    });

    it('the hash and the big timer from the first betting push at 36 s; 10 pre-filled at 1 s of END_BETTING; the balance refresh at 10 and 5 s of RESULT', async () => {
      const { eng, host } = await sicBoRig();
      const { root, hub } = mountSicBo(eng);
      const send = (state: number, s: number): void =>
        hub.view!.onHubMessage!(calls(['SicbosessionInfo', sessionInfo(state, s, { Md5Encript: 'abc123' })]));
      // The node named sicbo carries the hash label. It stays hidden at 40 s and appears with the
      // push at 36 s.
      const hash = root.findDescendant('sicbo')!;
      send(BETTING, 40);
      expect(hash.active).toBe(false);
      send(BETTING, 36);
      expect([hash.active, label(root, 'sicbo').string]).toEqual([true, 'abc123']);
      expect(root.findDescendant('nodeWait_bet')!.active).toBe(true);
      // Brings the count from 36 down to 1. Without this the push of 3 would be tested against a
      // higher count and not as the start of a new phase.
      eng.advance(35);
      send(END_BETTING, 3);
      eng.advance(1);
      expect(label(root, 'lbTimer').string).toBe('2');
      // The count goes from 2 to 1, but the timer shows 10: the last second of END_BETTING already
      // displays a figure for the result phase.
      eng.advance(1);
      expect(label(root, 'lbTimer').string).toBe('10');
      send(RESULT, 11);
      // 11 becomes 10, which asks for the first refresh, and five more seconds reach 5 and the
      // second. A total of two shows that the seconds between ask for none.
      eng.advance(1);
      expect(host.filter((h) => h[0] === 'LobbyController.refreshAccountInfo')).toHaveLength(1);
      eng.advance(5);
      expect(host.filter((h) => h[0] === 'LobbyController.refreshAccountInfo')).toHaveLength(2);
      expect(hash.active).toBe(false);

      // The hash is hidden by now, yet the copy must still deliver it, so it cannot depend on the
      // label being visible.
      root.findDescendant('info')!.getComponent('TaiXiuSicboInfoView')!.copyHashClicked();
      expect(host.find((h) => h[0] === 'Tool.copyToClipboard')).toEqual(['Tool.copyToClipboard', 'abc123']);
      expect(label(root, 'lblTextNotiNewGame').string).toBe('Copy chuỗi MD5 thành công');
    });
  });

  describe('root view', () => {
    it('the loading bar fills in 2 s; the exit resets at once and the host close runs 0.25 s later', async () => {
      const { eng, c, host } = await sicBoRig();
      const { root } = mountSicBo(eng);
      const loading = root.findDescendant('loading')!;
      expect(loading.active).toBe(true);
      eng.advance(1.9);
      expect(loading.active).toBe(true);
      eng.advance(0.2);
      expect(loading.active).toBe(false);
      expect(c.getIsOpen()).toBe(true);
      const closes: string[] = [];
      slots.set('_sicboClose', () => closes.push('close'));
      // Puts a text on the label first, so that its return to 0 proves the reset took place.
      label(root, 'lbBetTai').string = '5K';
      tap(root.findDescendant('btnBack')!);
      expect([c.getIsOpen(), label(root, 'lbBetTai').string]).toEqual([false, '0']);
      // 0.2 s is still short of the 0.25 s delay and the next 0.1 s passes it, so the host's close
      // is pinned between 0.2 s and 0.3 s after the tap.
      eng.advance(0.2);
      expect(host.filter((h) => h[0] === 'LobbyController.destroyDynamicView')).toEqual([]);
      eng.advance(0.1);
      expect(host.filter((h) => h[0] === 'LobbyController.destroyDynamicView')).toHaveLength(1);
    });
  });
});
