// The seventeen per-game socket clients with the differences the tests expect of each, and a small
// harness that points a client at a loopback GameServer.
import { Component, Node, installPlatform, platform, type PlatformSocket, type SocketFactory } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import { Configs } from '../../assets/scripts/common/configs/Configs';
import type { HostKey } from '../../assets/scripts/common/configs/Configs';
import { MauBinh, Network } from '../../assets/scripts/networks';
import { gameFrame, type GameServer } from '../../tools/servers/GameServer';

/** A client class as the tests use it. */
export type AnyClientClass = { getInstance(): AnyClient };
/** A client instance as the tests use it. */
export type AnyClient = InstanceType<typeof Network.GameSocketClient>;

/** One row of the client table: what the tests expect of that client. */
export interface ClientRow {
  name: string;
  cls: AnyClientClass;
  hostKey: HostKey | null;
  label: string | null;
  login: 'Username' | 'Nickname' | null;
  bounded: boolean;
  replaces: boolean;
  hidesOverlay: boolean;
}

const row = (
  name: string,
  cls: AnyClientClass,
  hostKey: HostKey | null,
  label: string | null,
  login: ClientRow['login'],
  bounded: boolean,
  replaces: boolean,
  hidesOverlay: boolean,
): ClientRow => ({
  name,
  cls,
  hostKey,
  label,
  login,
  bounded,
  replaces,
  hidesOverlay,
});

export const CLIENTS: ClientRow[] = [
  row('CrashNetworkClient', Network.CrashNetworkClient, 'HOST_CRASH', 'crash', 'Username', false, true, true),
  row('BaccaratNetworkClient', Network.BaccaratNetworkClient, 'HOST_BACCARAT', 'baccarat', 'Nickname', true, true, true),
  row('BauCuaTo2NetworkClient', Network.BauCuaTo2NetworkClient, 'HOST_BAU_CUA_TO2', 'baucua', 'Nickname', false, false, true),
  row('DaGaNetworkClient', Network.DaGaNetworkClient, 'HOST_DAGA', 'daga', 'Nickname', false, false, false),
  row('DragonTigerNetworkClient', Network.DragonTigerNetworkClient, 'HOST_DRAGONTIGER', 'dragontiger', 'Nickname', false, true, true),
  row('LoDeNetworkClient', Network.LoDeNetworkClient, 'HOST_LODE', 'lode', 'Nickname', false, false, true),
  row('MiniGameNetworkClient', Network.MiniGameNetworkClient, 'HOST_MINIGAME', 'minigame', 'Nickname', false, false, true),
  row('SicBoNetworkClient', Network.SicBoNetworkClient, 'HOST_SICBO', 'sicbo', 'Nickname', true, true, true),
  row('SlotNetworkClient', Network.SlotNetworkClient, 'HOST_SLOT', 'slotmachine', 'Nickname', false, false, true),
  row('TaiXiuNetWorkClient', Network.TaiXiuNetWorkClient, 'HOST_TAIXIU', 'taixiu', 'Nickname', false, false, true),
  row('TaiXiuMD5NetWorkClient', Network.TaiXiuMD5NetWorkClient, 'HOST_TAIXIU_MD5', 'taixiumd5', 'Nickname', false, false, true),
  row(
    'TaiXiuTovraNetWorkClient',
    Network.TaiXiuTovraNetWorkClient,
    'HOST_TAIXIU_LIVE_TOVRA',
    'taixiu-tovra',
    'Nickname',
    false,
    false,
    true,
  ),
  row('TX2NetworkClient', Network.TX2NetworkClient, 'HOST_TAI_XIU_MINI2', 'overunder', 'Nickname', false, false, false),
  row('CardGameNetworkClient', Network.CardGameNetworkClient, null, null, 'Nickname', false, false, false),
  row('SamNetworkClient', Network.SamNetworkClient, 'HOST_SAM', 'sam', 'Nickname', false, false, false),
  row('TienLenNetworkClient', Network.TienLenNetworkClient, 'HOST_TLMN', 'tienlenmiennam', 'Nickname', false, false, false),
  row('MauBinh.NetworkClient', MauBinh.NetworkClient, 'HOST_BINH', 'poker', null, false, false, false),
];

/** The clients with a server of their own. */
export const CONNECTING = CLIENTS.filter((c) => c.hostKey !== null);
/** The clients that log in. */
export const LOGGING_IN = CONNECTING.filter((c) => c.login !== null);
/** The clients with the 2 s unlimited reconnect. */
export const FIXED_RECONNECT = CONNECTING.filter((c) => !c.bounded);

export type LoginClient = InstanceType<typeof Network.GameNetworkClient>;

/** The player the tests sign in. */
export const PLAYER = { Username: 'user_01', Nickname: 'Long Hổ', AccessToken: 'tok-SECRET-4f2a' } as const;

/** Signs the player in and points the row's Host entry at the server over plain sockets. */
export function pointAt(r: ClientRow, server: GameServer | { port: number }): void {
  Configs.App.USE_WSS = false;
  Object.assign(Configs.Login, PLAYER);
  if (r.hostKey) Configs.App[r.hostKey] = { host: '127.0.0.1', port: server.port };
}

/** A component on a node of the running scene: a live listener target until `kill`. */
export function target(eng: TestEngine): Component {
  const n = new Node('target');
  eng.scene.addChild(n);
  return n.addComponent(Component);
}

/** The command id of the sentinel frame `pushAll` ends with. */
export const SENTINEL_CMD = 0xff00;

/**
 * Pushes the frames, then a sentinel frame, and waits until a listener added now has the sentinel:
 * every frame before it has been handed to every listener by then.
 */
export async function pushAll(eng: TestEngine, server: GameServer, c: AnyClient, ...frames: Uint8Array[]): Promise<void> {
  let done = false;
  c.addListener((d) => {
    if (((d[1] << 8) | d[2]) === SENTINEL_CMD) done = true;
  }, target(eng));
  for (const f of frames) server.push(f);
  server.push(gameFrame(SENTINEL_CMD));
  await eng.io(() => done);
}

/** Destroys the target's node, so the target is gone. */
export function kill(eng: TestEngine, c: Component): void {
  c.node.destroy();
  eng.flushDestroyed();
}

/** Records every socket the clients open (address and virtual time), over the installed factory. */
export function recordOpens(): { url: string; at: number }[] {
  const opened: { url: string; at: number }[] = [];
  const real = platform.sockets;
  const spy: SocketFactory = {
    open(url: string, opts?: { caPem?: string }): PlatformSocket {
      opened.push({ url, at: platform.clock.now() });
      return real.open(url, opts);
    },
  };
  installPlatform({ sockets: spy });
  return opened;
}
