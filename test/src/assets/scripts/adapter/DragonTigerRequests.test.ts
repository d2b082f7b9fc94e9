// The big-winner request of the dragon-tiger popups: the kept list, else the portal's top balances
// through the loopback page's development proxy (the test server).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, classRegistry, slots } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { DragonTigerHub, requestBigWinners, type DragonTigerBigWinner } from '../../../../../src/assets/scripts/adapter';
import { dtFrames } from '../../../../../tools/servers/DragonTigerServer';
import type { HttpTestServer } from '../../../../support';
import { TOP_BALANCES_PATH as TOP, loopbackPortal } from '../../../../support/loopbackPortal';

describe('big-winner request', () => {
  let eng: TestEngine;
  let portal: HttpTestServer;

  // Each test gets its own engine and portal, so neither a kept list nor a count of requests is
  // meant to carry over.
  beforeEach(async () => {
    ({ eng, portal } = await loopbackPortal());
  });

  // The engine goes first, so that nothing in it is still using the portal when that closes.
  afterEach(async () => {
    eng.dispose();
    await portal.close();
  });

  /** A receiver that records its answers. */
  function receiver(): { answers: DragonTigerBigWinner[][]; onDragonTigerGetBigWinnerResponse(rows: DragonTigerBigWinner[]): void } {
    const answers: DragonTigerBigWinner[][] = [];
    // `void` drops the number that `push` returns, as the callback is declared to return nothing.
    return { answers, onDragonTigerGetBigWinnerResponse: (rows) => void answers.push(rows) };
  }

  // A function, because tests look at the slot at several moments and need the value held at that
  // time.
  const cache = (): unknown => slots.get('_dtBigWinnersCache');

  it('answers the kept list at once, without asking the portal', () => {
    const kept = [{ DisplayName: 'An', Award: 50_000, ServiceID: 0, AccountID: 7 }];
    slots.set('_dtBigWinnersCache', kept);
    const r = receiver();
    requestBigWinners(r);
    // Checked with no wait in between: a kept list must be handed over before `requestBigWinners`
    // returns.
    expect(r.answers).toEqual([kept]);
    expect(portal.requests).toEqual([]);
  });

  it("without a kept list answers the portal's top balances, which are kept from then on", async () => {
    portal.route(TOP, {
      json: [
        { nickname: 'An', balance: 9_000_000, avatar: 2 },
        { nickname: 'Bình', balance: 8_000_000 },
      ],
    });
    const r = receiver();
    requestBigWinners(r);
    await eng.io(() => r.answers.length === 1);
    // `nickname` and `balance` become `DisplayName` and `Award`, and the avatar is left out. There
    // is no `AccountID`, unlike in rows that come from the game server.
    const rows = [
      { DisplayName: 'An', Award: 9_000_000, ServiceID: 0 },
      { DisplayName: 'Bình', Award: 8_000_000, ServiceID: 0 },
    ];
    expect(r.answers).toEqual([rows]);
    expect(cache()).toEqual(rows);
    // The second answer is there at once and the request count stays at 1, which shows that it
    // came from the kept list.
    requestBigWinners(r);
    expect(r.answers).toHaveLength(2);
    expect(portal.requests).toHaveLength(1);
  });

  it('an empty or failed portal list answers empty and keeps nothing, so the next request asks again', async () => {
    // The three replies are used one after the other: an empty list, a failure, then a row. Had
    // either of the first two been kept as an answer, the third request would never have reached
    // the portal.
    portal.route(TOP, [{ json: [] }, { status: 502, body: '' }, { json: [{ nickname: 'Chi', balance: 1 }] }]);
    const r = receiver();
    // Each answer is awaited before the next request, so that every request meets its own reply
    // and none overlap.
    for (let i = 1; i <= 3; i++) {
      requestBigWinners(r);
      await eng.io(() => r.answers.length === i);
    }
    expect(r.answers).toEqual([[], [], [{ DisplayName: 'Chi', Award: 1, ServiceID: 0 }]]);
    expect(portal.requests).toHaveLength(3);
  });

  it("the server's push of no big winners empties the kept list: the next request asks the portal again", async () => {
    const hub = new DragonTigerHub();
    // An empty object is enough of a view here; with none bound the hub would ignore the frames.
    hub.hubView = {};
    hub._onBinaryMessage(dtFrames.bigWinners([{ name: 'Dũng', award: 70_000, accountId: 9 }]));
    expect(cache()).toEqual([{ DisplayName: 'Dũng', Award: 70_000, ServiceID: 0, AccountID: 9 }]);
    hub._onBinaryMessage(dtFrames.bigWinners([]));
    // The slot holds an empty array and is not removed, so a request has to check the length and
    // not just whether a list exists.
    expect(cache()).toEqual([]);
    portal.route(TOP, { json: [{ nickname: 'An', balance: 5 }] });
    const r = receiver();
    requestBigWinners(r);
    await eng.io(() => r.answers.length === 1);
    expect(portal.requests).toHaveLength(1);
  });

  describe('kept in force on the classes of the bundle', () => {
    // The kept list lets both tests expect an answer without waiting, and one that differs from
    // what the classes below would produce themselves.
    beforeEach(() => slots.set('_dtBigWinnersCache', [{ DisplayName: 'An', Award: 1, ServiceID: 0 }]));

    it('a big-winner request registered later answers through it', () => {
      class DragonTigerGetBigWinnerCommand {
        execute(r: { onDragonTigerGetBigWinnerResponse(rows: unknown[]): void }): void {
          r.onDragonTigerGetBigWinnerResponse(['from the portal path of the bundle']);
        }
      }
      // Registering changes the class itself: the test constructs it directly, not through the
      // registry, and still gets the kept list instead of the text from its own `execute`.
      classRegistry.register(DragonTigerGetBigWinnerCommand, { name: 'DragonTigerGetBigWinnerCommand', replace: true });
      const r = receiver();
      new DragonTigerGetBigWinnerCommand().execute(r);
      expect(r.answers).toEqual([[{ DisplayName: 'An', Award: 1, ServiceID: 0 }]]);
    });

    it('the ranking popup loads through it with itself as the receiver; a popup closed before the answer gets nothing', async () => {
      const answered: unknown[] = [];
      class DragonTigerTopView extends Component {
        getTopSessionWinners(): void {
          // Throws if it is ever reached, so the test fails unless registering the class has
          // replaced this method.
          throw new Error('the bundle path is not taken');
        }
        onDragonTigerGetBigWinnerResponse(rows: unknown[]): void {
          answered.push(rows);
        }
      }
      classRegistry.register(DragonTigerTopView, { name: 'DragonTigerTopView', replace: true });
      const popup = new Node('top').addComponent(DragonTigerTopView);
      eng.scene.addChild(popup.node);
      popup.getTopSessionWinners();
      expect(answered).toEqual([[{ DisplayName: 'An', Award: 1, ServiceID: 0 }]]);

      // Emptied so that the next load has to go to the portal, which leaves time to close the
      // popup before the answer.
      slots.set('_dtBigWinnersCache', []);
      portal.route(TOP, { json: [{ nickname: 'Bình', balance: 2 }] });
      popup.getTopSessionWinners();
      // Closed after the request was sent; the step then lets the engine run a frame before the
      // answer is awaited.
      popup.node.destroy();
      eng.step();
      // Waits on the kept list, since the closed popup will not report anything. The portal's row
      // is kept all the same, for the next request, while `answered` stays at the one entry from
      // before.
      await eng.io(() => Array.isArray(cache()) && (cache() as unknown[]).length === 1);
      expect(answered).toHaveLength(1);
    });
  });
});
