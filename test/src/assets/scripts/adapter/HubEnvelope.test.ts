/*
 * Checks how hub messages are told apart and run, and how the shared name tables in the slots are
 * filled. A message is classed as a batch of calls, a reply or a ping, in that order of
 * preference; a batch then runs call by call, and a reply is built from the player's record. The
 * name tables are merged into slots that other games may also use, so existing keys have to
 * survive. Each test starts with a fresh test engine, because the tables and published classes
 * live in its slots.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log, slots } from '../../../../../engine';
import { testEngine } from '../../../../support/engine';
import {
  BINARY_WS_TOKEN,
  DragonTigerHub,
  DragonTigerNegotiateCommand,
  forEachHubCall,
  hubMessageForm,
  hubReply,
  mergeNameTable,
  nameOf,
} from '../../../../../src/assets/scripts/adapter';

describe('Hub message envelope', () => {
  beforeEach(() => {
    testEngine();
  });

  // The order of the checks shows where a message fits several forms: calls win over a reply, and
  // a reply over a ping. An empty call list or an account id of 0 does not count, so the next form
  // is tried.
  it.each([
    ['a non-empty call list', { M: [{ M: 'sessionInfo', A: [] }], R: { AccountID: 5 }, I: 1 }, 'batch'],
    ['an empty call list falls through to the reply', { M: [], R: { AccountID: 5, NickName: '', Account: {} } }, 'reply'],
    ['a reply with account id 0 falls through to the ping', { R: { AccountID: 0 }, I: 'p1' }, 'ping'],
    ['a ping', { I: 7 }, 'ping'],
    ['nothing of the three', { X: 1 }, null],
    ['not a record', 'M', null],
  ])('%s', (_n, msg, form) => {
    expect(hubMessageForm(msg)).toBe(form);
  });

  it('runs every call of a batch on its own: a failing call is logged and the rest run', () => {
    const ran: string[] = [];
    const cap = Log.capture();
    Log.silence(['error']);
    // The entry without a method name is skipped silently, which is why one error is expected and
    // not two. A call without arguments is run with an empty list.
    forEachHubCall({ M: [{ M: 'a', A: [1] }, { M: 'boom', A: [] }, { nope: true }, { M: 'c' }] }, 'view', (m, args) => {
      if (m === 'boom') throw new Error('bad view');
      ran.push(`${m}:${JSON.stringify(args)}`);
    });
    cap.stop();
    expect(ran).toEqual(['a:[1]', 'c:[]']);
    expect(cap.records.filter((r) => r.level === 'error')).toHaveLength(1);
  });

  // An account id of 0 would keep the message from being classed as a reply, so a missing or zero
  // user id becomes 1. A coin that is no number becomes a balance of 0.
  it.each([
    [
      'a full record',
      { userId: 42, nickname: 'Long Hổ', coin: 5000 },
      { AccountID: 42, NickName: 'Long Hổ', Account: { Balance: 5000, Avatar: 0 } },
    ],
    ['no user id', { nickname: 'A' }, { AccountID: 1, NickName: 'A', Account: { Balance: 0, Avatar: 0 } }],
    ['user id 0 and a bad coin', { userId: 0, coin: 'x' }, { AccountID: 1, NickName: '', Account: { Balance: 0, Avatar: 0 } }],
  ])('reply of %s', (_n, record, r) => {
    expect(hubReply(record)).toEqual({ R: r });
  });

  it('the translator answers pings with nothing, and the negotiate command answers at once with the marker', () => {
    const hub = new DragonTigerHub();
    expect(() => {
      hub.pingPongResponse(3);
      hub.playNow();
      hub.sendRoomMessage('x');
    }).not.toThrow();
    const got: unknown[] = [];
    // Of the three calls only this one has a receiver method to answer. A receiver without the
    // method, or null in its place, must be passed over without throwing.
    new DragonTigerNegotiateCommand().execute({ onSlotsNegotiateResponse: (a: unknown) => got.push(a) }, '');
    new DragonTigerNegotiateCommand().execute({}, '');
    new DragonTigerNegotiateCommand().execute(null);
    expect(got).toEqual([{ ConnectionToken: BINARY_WS_TOKEN }]);
    expect(BINARY_WS_TOKEN).toBe('binary-ws');
  });
});

describe('name tables', () => {
  beforeEach(() => {
    testEngine();
  });

  // The tables are compared with toMatchObject, since other scripts may add keys of their own to
  // them.
  it('the script sets its keys at start-up and the generic classes are published by name', () => {
    expect(slots.get('HubName')).toMatchObject({ DragonTigerHub: 'DragonTigerHub', ChatHub: 'ChatHub' });
    expect(slots.get('SubdomainName')).toMatchObject({ DRAGON_TIGER: '' });
    expect(slots.get('MethodHubName')).toMatchObject({
      ENTER_LOBBY: 'enterLobby',
      EXIT_LOBBY: 'exitLobby',
      BET: 'bet',
      PLAY_NOW: 'playNow',
      SEND_MESSAGE: 'sendMessage',
    });
    expect(slots.get('MethodHubOnName')).toMatchObject({
      SESSION_INFO: 'sessionInfo',
      BET_USER: 'betUser',
      RECEIVE_MESSAGE: 'receiveMessage',
      OTHER_DEVICE: 'otherDevice',
    });
    expect(slots.get('GameId')).toMatchObject({ DRAGON_TIGER: 250 });
    expect(slots.get('NoteDepth')).toMatchObject({ POPUP_TAIXIU: 100 });
    expect(slots.get('DDNAGame')).toMatchObject({ DRAGON_TIGER: 'DragonTiger' });
    expect(slots.get('DragonTigerHub')).toBe(DragonTigerHub);
    expect(slots.get('DragonTigerNegotiateCommand')).toBe(DragonTigerNegotiateCommand);
    expect(slots.get('_dtBigWinnersCache')).toEqual([]);
  });

  it('merges key by key: another game keeps its keys, an existing value stays under whenUnset', () => {
    slots.set('HubName', { BaccaratHub: 'BaccaratHub', ChatHub: 'chatHub' });
    // Without a mode the new value wins: chatHub becomes ChatHub, while BaccaratHub, which the
    // merge does not name, stays.
    mergeNameTable('HubName', { DragonTigerHub: 'DragonTigerHub', ChatHub: 'ChatHub' });
    expect(slots.get('HubName')).toEqual({ BaccaratHub: 'BaccaratHub', DragonTigerHub: 'DragonTigerHub', ChatHub: 'ChatHub' });
    mergeNameTable('NoteDepth', { POPUP_TAIXIU: 100, GAME: 9800 }, 'whenUnset');
    slots.set('NoteDepth', { POPUP_TAIXIU: 7 });
    // With whenUnset the present value wins: POPUP_TAIXIU stays 7 and is not set to 100, and the
    // missing GAME is added as 9800.
    mergeNameTable('NoteDepth', { POPUP_TAIXIU: 100, GAME: 9800 }, 'whenUnset');
    expect(slots.get('NoteDepth')).toEqual({ POPUP_TAIXIU: 7, GAME: 9800 });
    expect(nameOf('HubName', 'BaccaratHub')).toBe('BaccaratHub');
    // The third argument is the fallback for a key the table does not hold.
    expect(nameOf('HubName', 'Missing', 'x')).toBe('x');
  });
});
