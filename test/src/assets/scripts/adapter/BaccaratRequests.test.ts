// The baccarat players and big-winner commands on the portal's top balances, through the loopback
// page's development proxy (the test server).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { slots } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { BacaratGroupUserCommand, BacaratWinnerCommand } from '../../../../../src/assets/scripts/adapter';
import { BC_BIG_WINNERS_CACHE_SLOT } from '../../../../../src/assets/scripts/adapter/BaccaratRequests';
import type { HttpReply, HttpTestServer } from '../../../../support';
import { TOP_BALANCES_PATH as TOP, loopbackPortal } from '../../../../support/loopbackPortal';

/**
 * One entry has an avatar and one has none, yet the expected player rows show avatar 1 for both.
 */
const LIST = [
  { nickname: 'An', balance: 9_000_000, avatar: 2 },
  { nickname: 'Bình', balance: 8_000_000 },
];

describe('baccarat players and big-winner commands', () => {
  let eng: TestEngine;
  let portal: HttpTestServer;

  beforeEach(async () => {
    ({ eng, portal } = await loopbackPortal());
  });

  afterEach(async () => {
    eng.dispose();
    await portal.close();
  });

  /** A receiver that records its answers by method. */
  function receiver(): {
    /**
     * Both methods write to one array, so the order of answers across the two commands can be
     * checked as well.
     */
    answers: [string, unknown][];
    onGetGroupUserResponse(r: unknown): void;
    onGetBigWinnerResponse(r: unknown): void;
  } {
    const answers: [string, unknown][] = [];
    return {
      answers,
      onGetGroupUserResponse: (rows) => void answers.push(['players', rows]),
      onGetBigWinnerResponse: (rows) => void answers.push(['winners', rows]),
    };
  }

  it('the players list is the top balances as seat rows, asked afresh each time', async () => {
    portal.route(TOP, { json: LIST });
    const r = receiver();
    for (let i = 1; i <= 2; i++) {
      new BacaratGroupUserCommand().execute(r);
      // Waits for this round's answer before the next command starts, so the two requests cannot
      // overlap.
      await eng.io(() => r.answers.length === i);
    }
    const rows = [
      { Account: { NickName: 'An', Balance: 9_000_000, Avatar: 1, ServiceID: 0 } },
      { Account: { NickName: 'Bình', Balance: 8_000_000, Avatar: 1, ServiceID: 0 } },
    ];
    expect(r.answers).toEqual([
      ['players', rows],
      ['players', rows],
    ]);
    // Two commands, two requests: the players list is not kept between calls.
    expect(portal.requests).toHaveLength(2);
  });

  it('the big winners without a kept list are the top balances, kept from then on', async () => {
    portal.route(TOP, { json: LIST });
    const r = receiver();
    new BacaratWinnerCommand().execute(r);
    await eng.io(() => r.answers.length === 1);
    const rows = [
      { DisplayName: 'An', Award: 9_000_000, ServiceID: 0 },
      { DisplayName: 'Bình', Award: 8_000_000, ServiceID: 0 },
    ];
    expect(r.answers).toEqual([['winners', rows]]);
    expect(slots.get(BC_BIG_WINNERS_CACHE_SLOT)).toEqual(rows);
    // There is no wait after this call: with a kept list the answer comes before execute returns,
    // and the request count stays at one.
    new BacaratWinnerCommand().execute(r);
    expect(r.answers).toHaveLength(2);
    expect(portal.requests).toHaveLength(1);
  });

  it.each<[string, HttpReply]>([
    ['a 502', { status: 502, body: '' }],
    ['an answer that is not a list', { body: '{"error":1}' }],
    ['a dropped connection', { destroy: true }],
  ])('after %s each command answers an empty list, once, and keeps nothing', async (_case, failure) => {
    // The good answer after the failures is the barrier: nothing more can arrive for the failed ones.
    portal.route(TOP, [failure, failure, { json: LIST.slice(0, 1) }]);
    const r = receiver();
    new BacaratGroupUserCommand().execute(r);
    // Each failed request has to answer before the next command runs, because the replies are used
    // up in order.
    await eng.io(() => r.answers.length === 1);
    new BacaratWinnerCommand().execute(r);
    await eng.io(() => r.answers.length === 2);
    // An unset slot and an empty list both count as nothing kept.
    expect(slots.get(BC_BIG_WINNERS_CACHE_SLOT) ?? []).toEqual([]);
    // An empty list left by the failure must not pass for a kept answer; this command has to ask
    // the portal again and gets the good reply.
    new BacaratWinnerCommand().execute(r);
    await eng.io(() => r.answers.length === 3);
    // One more engine step gives a second answer from a failed request the chance to show up
    // before the exact comparison.
    eng.step();
    expect(r.answers).toEqual([
      ['players', []],
      ['winners', []],
      ['winners', [{ DisplayName: 'An', Award: 9_000_000, ServiceID: 0 }]],
    ]);
    // Three commands and three requests, so a failed request is not repeated by itself.
    expect(portal.requests).toHaveLength(3);
  });
});
