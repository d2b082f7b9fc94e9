// The cock-fight game-server client's own requests over a loopback Game-packet server; login,
// listeners, reconnect and checkConnect are covered with the other clients' rows.
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { GameServer } from '../../../support';
import { CLIENTS, pointAt, type LoginClient } from '../../../support/gameClients';
import { Network } from '../../../../assets/scripts/networks';
import { byte, long, request } from '../../../../tools/servers/packetBytes';

describe('DaGaNetworkClient', () => {
  let server: GameServer | null = null;
  let eng: TestEngine;

  afterEach(async () => {
    await server?.close();
    server = null;
  });

  // The order matters: the engine first, then the server, then the client's address, and only then
  // the instance that connects. It returns once login has succeeded, so the server's packet list
  // already holds the login.
  async function loggedIn(): Promise<InstanceType<typeof Network.DaGaNetworkClient>> {
    eng = testEngine({ quiet: true });
    server = await GameServer.start();
    pointAt(
      CLIENTS.find((r) => r.name === 'DaGaNetworkClient')!,
      server,
    );
    const c = Network.DaGaNetworkClient.getInstance();
    (c as LoginClient).checkConnect();
    await eng.io(() => c.isLogin);
    return c;
  }

  it('enters the lobby with no body and bets a 64-bit amount and the door byte; another door sends nothing', async () => {
    const c = await loggedIn();
    const cap = Log.capture();
    c.enterLobby();
    // This amount needs both halves of the long, 00 00 00 01 00 00 00 05. Cut to 32 bits it would
    // arrive as 5.
    c.bet(2 ** 32 + 5, 3);
    c.bet(1000, 4);
    c.bet(Number.NaN, 1);
    // The valid bet comes after the two refused ones. The socket keeps order, so once this one has
    // arrived, anything sent for door 4 or NaN would already be in the list.
    c.bet(1000, 1);
    await eng.io(() => server!.packets.length === 4);
    cap.stop();
    // The skipped entry is the login packet, which makes four with the lobby request and the two
    // accepted bets.
    const [, lobby, big, small] = server!.packets;
    expect([...lobby.bytes]).toEqual(request(22000));
    expect([...big.bytes]).toEqual(request(22001, long(2 ** 32 + 5), byte(3)));
    expect([...small.bytes]).toEqual(request(22001, long(1000), byte(1)));
    expect(server!.packets.every((p) => p.fault === null)).toBe(true);
    expect(cap.records.filter((r) => r.level === 'error').map((r) => r.text)).toEqual([
      expect.stringMatching(/no door 4/),
      expect.stringMatching(/malformed packet refused/),
    ]);
  });
});
