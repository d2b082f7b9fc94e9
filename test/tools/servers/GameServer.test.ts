// The game-server base the table servers are written on: its LOGIN with the token check, the
// wallet looked up at each use, and the end of revoked sessions.
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { GameServer, LOGIN_REFUSED, type Wallet } from '../../../tools/servers/GameServer';
import { DT, DT_SIDE, DragonTigerServer } from '../../../tools/servers/DragonTigerServer';
import { byte, long, request, str } from '../../../tools/servers/packetBytes';

/**
 * The command number is the two bytes after the first, high byte first: a frame starting 1, 0, 9
 * has command 9.
 */
const cmdOf = (f: Uint8Array): number => (f[1] << 8) | f[2];

/** A raw client: sends frames and waits for the answer of a command. */
async function client(
  port: number,
): Promise<{ ws: WebSocket; answer(cmd: number, frame: number[]): Promise<Uint8Array>; closed: Promise<void> }> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/websocket`);
  ws.binaryType = 'nodebuffer';
  const frames: Uint8Array[] = [];
  const waiting: (() => void)[] = [];
  ws.on('message', (d: Buffer) => {
    frames.push(new Uint8Array(d));
    // Each frame wakes every waiter and clears the list. A waiter whose answer has not come yet
    // queues again.
    waiting.splice(0).forEach((w) => w());
  });
  const closed = new Promise<void>((r) => ws.once('close', () => r()));
  await new Promise((r) => ws.once('open', r));
  return {
    ws,
    closed,
    async answer(cmd, frame) {
      // Taken before sending, so an earlier frame with the same command is not mistaken for the
      // answer to this request.
      const seen = frames.length;
      ws.send(Uint8Array.from(frame));
      for (;;) {
        const found = frames.slice(seen).find((f) => cmdOf(f) === cmd);
        if (found) return found;
        // Nothing is awaited between the search and this push, so no frame can slip in unseen
        // between them. There is no time limit here; a missing answer runs into the test's own.
        await new Promise<void>((r) => waiting.push(r));
      }
    },
  };
}

describe('the game-server base', () => {
  const servers: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    for (const s of servers.splice(0)) await s.close();
  });

  it("takes a table player's money from the book's wallet of the moment, at every login, not the first one's", async () => {
    const books: Record<string, Wallet> = { first: { balance: 1_000_000 }, moved: { balance: 400_000 } };
    let current = books.first;
    // The server is given a function and not a wallet, so changing `current` later changes what it
    // finds at the next look.
    const server = await DragonTigerServer.start({ wallet: () => current });
    servers.push(server);
    // Reads the balance from the bet's answer: a signed 64-bit number, high byte first, starting
    // at byte 21.
    const balanceOf = (f: Uint8Array): number => Number(new DataView(f.buffer, f.byteOffset).getBigInt64(21));
    const bet = async (value: number): Promise<number> => {
      const c = await client(server.port);
      // Byte 3 of the answer is its result, and 0 means the login was accepted.
      expect((await c.answer(DT.LOGIN, request(DT.LOGIN, str('Lan'), str('t'))))[3]).toBe(0);
      // Entering the lobby is answered under another command, `GAME_STATE`; the bet is sent only
      // after it has arrived.
      await c.answer(DT.GAME_STATE, request(DT.ENTER_LOBBY));
      const answer = await c.answer(DT.BET_RESULT, request(DT.PLACE_BET, long(value), byte(DT_SIDE.RONG)));
      c.ws.close();
      return balanceOf(answer);
    };
    expect(await bet(100_000)).toBe(900_000);
    // Elsewhere the book moved the account's money to another record: the same player bets from that one.
    current = books.moved;
    expect(await bet(50_000)).toBe(350_000);
    // The second bet came off the moved record, 400,000 - 50,000, and left the first at 900,000.
    // Two logins under one nickname still make one player.
    expect([books.first.balance, books.moved.balance, server.players.length]).toEqual([900_000, 350_000, 1]);
  });

  it('refuses a login its check refuses, and closes the connections of a session the check no longer admits', async () => {
    const live = new Set(['good']);
    // The check reads `live` at each call, so deleting a token below is enough to revoke it.
    const server = await GameServer.start({ checkLogin: (_nick, token) => live.has(token) });
    servers.push(server);
    const login = (token: string): number[] => request(1, str('Lan'), str(token));
    const refused = await client(server.port);
    expect((await refused.answer(1, login('old')))[3]).toBe(LOGIN_REFUSED);
    const kept = await client(server.port);
    expect((await kept.answer(1, login('good')))[3]).toBe(0);
    // The refused login has left no entry among the sessions.
    expect([...server.sessions.values()].map((s) => s.token)).toEqual(['good']);

    live.delete('good');
    // Returns how many sessions were ended: the one whose token was just deleted.
    expect(server.endRevokedSessions(Uint8Array.from([1, 0, 9, 0]))).toBe(1);
    // Resolves when the client sees its socket close, so the test goes no further unless the
    // server really ended the connection.
    await kept.closed;
    expect(server.sessions.size).toBe(0);
    // The refused connection never had a session: it stays open.
    expect(refused.ws.readyState).toBe(WebSocket.OPEN);
    refused.ws.close();
  });
});
