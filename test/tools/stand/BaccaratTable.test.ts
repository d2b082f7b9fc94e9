// The stand's baccarat table: signed-in accounts only, one book with the other tables, simulated bettors.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { platform } from '../../../engine';
import { testEngine } from '../../support/engine';
import { BC, BC_SIDE } from '../../../tools/servers/BaccaratServer';
import { DT, DT_SIDE } from '../../../tools/servers/DragonTigerServer';
import { LOGIN_REFUSED } from '../../../tools/servers/GameServer';
import { byte, long, request, str } from '../../../tools/servers/packetBytes';
import { startStand } from '../../../tools/stand/Stand';
import { STAND_TEST_ACCOUNTS } from '../../../tools/stand/testAccounts';

const [, TWO] = STAND_TEST_ACCOUNTS;

describe('the local stand’s baccarat table', () => {
  it('keeps one book with the dragon-tiger table across a move between them, lets in signed-in accounts only, and others bet there', async () => {
    const eng = testEngine({ quiet: true });
    const site = mkdtempSync(join(tmpdir(), 'stand-site-'));
    writeFileSync(join(site, 'index.html'), '<!doctype html><title>site</title>');
    // The stand runs on the platform's clock, taken after `testEngine` has been set up, and on a
    // fixed cycle of numbers, so the simulated bettors do not depend on real time or chance.
    const stand = await startStand({ siteDir: site, clock: platform.clock, random: sequence(0.1, 0.4, 0.7, 0.9) });
    const sockets: WebSocket[] = [];
    try {
      const account = stand.accounts.byUsername(TWO.username)!;
      // One sign-in for the whole move: a new one would end the session at every table.
      const token = stand.accounts.signIn(account);
      const open = async (port: number): Promise<{ ws: WebSocket; frames: Uint8Array[] }> => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}/websocket`);
        // Registered before the connection is open, so the `finally` block closes it even when a
        // later step fails.
        sockets.push(ws);
        const frames: Uint8Array[] = [];
        ws.binaryType = 'nodebuffer';
        ws.on('message', (d: Buffer) => frames.push(new Uint8Array(d)));
        await new Promise((r) => ws.once('open', r));
        return { ws, frames };
      };
      const cmdOf = (f: Uint8Array): number => (f[1] << 8) | f[2];
      const balanceOf = (f: Uint8Array, at: number): number => Number(new DataView(f.buffer, f.byteOffset).getBigInt64(at));
      // Logs in, enters the lobby and bets on a fresh connection. `cmds` asks only for the four
      // command numbers used here, which lets `DT` and `BC` both fit.
      const betAt = async (
        port: number,
        cmds: { LOGIN: number; ENTER_LOBBY: number; PLACE_BET: number; BET_RESULT: number },
        value: number,
        side: number,
      ) => {
        const t = await open(port);
        // The three requests go out without waiting for answers. One socket delivers them in
        // order, so the login reaches the server before the bet that depends on it.
        t.ws.send(Uint8Array.from(request(cmds.LOGIN, str(TWO.nickname), str(token))));
        t.ws.send(Uint8Array.from(request(cmds.ENTER_LOBBY)));
        t.ws.send(Uint8Array.from(request(cmds.PLACE_BET, long(value), byte(side))));
        // Either table answers a bet under its own `BET_RESULT` number, with the balance at byte
        // 21 in both cases.
        await eng.io(() => t.frames.some((f) => cmdOf(f) === cmds.BET_RESULT));
        return {
          ...t,
          balance: balanceOf(
            t.frames.find((f) => cmdOf(f) === cmds.BET_RESULT)!,
            21,
          ),
        };
      };

      const dt = await betAt(stand.dragonTiger.port, DT, 100_000, DT_SIDE.RONG);
      dt.ws.close();
      expect(dt.balance).toBe(TWO.coin - 100_000);
      // This connection stays open, unlike the two dragon-tiger ones, because the lists of
      // simulated bets are awaited on it further down.
      const bc = await betAt(stand.baccarat.port, BC, 20_000, BC_SIDE.BANKER);
      expect(bc.balance).toBe(TWO.coin - 120_000);
      const again = await betAt(stand.dragonTiger.port, DT, 30_000, DT_SIDE.HO);
      again.ws.close();
      // The three bets add up across the tables: 100,000 + 20,000 + 30,000 = 150,000 off the
      // starting coin.
      expect(again.balance).toBe(TWO.coin - 150_000);
      expect(stand.accounts.balance(account)).toBe(TWO.coin - 150_000);
      // The last bet was placed at the other table, yet the baccarat player shows it as well: the
      // balance follows the shared book and is no copy made at login.
      expect(stand.baccarat.server.players[0].balance).toBe(TWO.coin - 150_000);

      // The simulated bettors' bets reach the player in the lobby as whole lists.
      eng.advance(5);
      // Advancing the clock makes the bets, but their frames still travel over a real socket, so
      // they have to be waited for.
      await eng.io(() => bc.frames.filter((f) => cmdOf(f) === BC.ALL_BETS).length >= 3);
      // More than one entry means that others have bet besides the player, who placed a single bet
      // here.
      expect(stand.baccarat.server.tableBets.length).toBeGreaterThan(1);

      // A stranger's login is refused.
      const stranger = await open(stand.baccarat.port);
      stranger.ws.send(Uint8Array.from(request(BC.LOGIN, str('Người lạ'), str('no-token'))));
      await eng.io(() => stranger.frames.length === 1);
      // The refusal comes back under the `LOGIN` command with the reason in byte 3.
      expect([cmdOf(stranger.frames[0]), stranger.frames[0][3]]).toEqual([BC.LOGIN, LOGIN_REFUSED]);
    } finally {
      // The sockets go first, then the stand, and last the folder it was given as its site.
      for (const ws of sockets) ws.close();
      await stand.close();
      rmSync(site, { recursive: true, force: true });
    }
  });
});

/** A repeating list of "random" numbers. */
function sequence(...values: number[]): () => number {
  // The counter belongs to the returned function, so each call of `sequence` starts its own cycle.
  // With four values the fifth call gives the first one again.
  let i = 0;
  return () => values[i++ % values.length];
}
