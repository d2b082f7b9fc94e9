// The local stand: everything a built site needs on this machine, on 127.0.0.1 only. One web
// server carries the site, the app configuration, the portal API (with the launch of outside
// games, whose page it serves too) and the development proxy (a loopback page sends its API calls
// to port 8080); the game servers (mini games, dragon-tiger, sic bo, Tai Xiu, Tai Xiu MD5, slots,
// the lottery) and the live cock-fight feed with its video page listen on the local environment's
// ports, or on others that the app configuration names (the lottery's always: its local port is
// 443). The servers are the loopback servers of the tests. A sign-in ends the account's older
// sessions at every game server; with a data file, the sessions and the one book survive a restart.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { RealWallClock, type WallClock } from '../../engine';
import { AppSettings } from '../../assets/scripts/common/AppSettings';
import { HOST_ROWS, type HostKey } from '../../assets/scripts/common/configs/HostEntries';
import { PortalSettings } from '../../assets/scripts/common/configs/PortalSettings';
import { DaGaFeedServer, type FightDurations } from '../servers/DaGaFeedServer';
import { GameServer } from '../servers/GameServer';
import { HttpTestServer, type HttpReply, type RecordedRequest } from '../servers/HttpTestServer';
import { answerProxied, proxiedAddress } from './DevProxy';
import { BaccaratTable } from './BaccaratTable';
import { DragonTigerTable } from './DragonTigerTable';
import { MiniGameServer } from './MiniGameServer';
import { StandAccounts } from './StandAccounts';
import { LAUNCH_PATH, OUTSIDE_GAME_PATH, answerLaunch, outsideGamePage } from './StandLaunch';
import { standLogin } from './StandLogin';
import { StandPortal } from './StandPortal';
import { readStandData, writeStandData, type StandData } from './StandStore';
import { staticSite } from './StaticSite';
import { startLodeTable } from './LodeTable';
import { startSicBoTable } from './SicBoTable';
import { startCrashTable } from './CrashTable';
import { TaiXiuServer } from './TaiXiuServer';
import { STAND_TEST_ACCOUNTS, type StandTestAccount } from './testAccounts';
import type { BcPhase } from '../servers/BaccaratServer';
import type { DtPhase } from '../servers/DragonTigerServer';
import type { LodeServer } from '../servers/LodeServer';
import type { SbPhase, SicBoServer } from '../servers/SicBoServer';
import type { CrashServer } from '../servers/CrashServer';

/** The one host the stand listens on. */
export const STAND_HOST = '127.0.0.1';
/** Where the app configuration is served. */
export const APP_CONFIG_PATH = '/app-config/production.json';
/** Requests the web server keeps for a look (the latest only: the stand may run for hours). */
const KEPT_REQUESTS = 500;

/** Finished dragon-tiger sessions and settled lottery bets the data file keeps at most. */
const KEPT_SESSIONS = 100;
const KEPT_BETS = 500;

/** The port of the stand's lottery server under `npm start`. */
export const STAND_LOTTERY_PORT = 2544;

/** The ports the client's local environment looks for, which `npm start` takes (the lottery's excepted). */
export function fixedPorts(): Required<
  Pick<
    StandOptions,
    | 'webPort'
    | 'miniGamePort'
    | 'dragonTigerPort'
    | 'sicBoPort'
    | 'crashPort'
    | 'baccaratPort'
    | 'taiXiuPort'
    | 'taiXiuMD5Port'
    | 'slotPort'
    | 'lotteryPort'
    | 'liveFeedPort'
  >
> {
  return {
    webPort: AppSettings.devApiPort,
    miniGamePort: localPort('HOST_MINIGAME'),
    dragonTigerPort: localPort('HOST_DRAGONTIGER'),
    sicBoPort: localPort('HOST_SICBO'),
    crashPort: localPort('HOST_CRASH'),
    baccaratPort: localPort('HOST_BACCARAT'),
    taiXiuPort: localPort('HOST_TAIXIU'),
    taiXiuMD5Port: localPort('HOST_TAIXIU_MD5'),
    slotPort: localPort('HOST_SLOT'),
    // The local lottery entry is port 443, which an unprivileged stand cannot take: the page learns this one from gamePorts.
    lotteryPort: STAND_LOTTERY_PORT,
    liveFeedPort: PortalSettings.localLiveFeedPort,
  };
}

/** The port of a game server in the client's local environment. */
export function localPort(key: HostKey): number {
  const row = HOST_ROWS.find((r) => r.key === key);
  if (!row) throw new Error(`no Host entry ${key}`);
  return row.port;
}

/**
 * Options of the stand. A port left out is a free one (0), so a test never takes the ports of a
 * running `npm start`, which asks for `fixedPorts()`. The app configuration tells a loopback page
 * the game servers' ports; its portal API stays on port 8080 (a test routes it to `webPort`).
 */
export interface StandOptions {
  /** The built site (with "index.html" and "remote/"). */
  siteDir: string;
  webPort?: number;
  miniGamePort?: number;
  dragonTigerPort?: number;
  sicBoPort?: number;
  crashPort?: number;
  baccaratPort?: number;
  taiXiuPort?: number;
  taiXiuMD5Port?: number;
  slotPort?: number;
  lotteryPort?: number;
  /** The live cock-fight feed and its video page. */
  liveFeedPort?: number;
  /**
   * The data file that keeps the sessions and the book across restarts (read at start, written at
   * each change); none keeps everything in memory. Only `npm start` names one; a test names its own.
   */
  dataFile?: string;
  accounts?: readonly StandTestAccount[];
  /** The game servers' wall clock (default: the real one). */
  clock?: WallClock;
  random?: () => number;
  dragonTigerDurations?: Partial<Record<DtPhase, number>>;
  /** Phase lengths of the sic bo rounds, in seconds. */
  sicBoDurations?: Partial<Record<SbPhase, number>>;
  /** Seconds of the crash game's betting and of its pause after a crash. */
  crashDurations?: Partial<Record<'BETTING' | 'CRASHED', number>>;
  /** The crash game's crash points in hundredths, used in turn (drawn at random without). */
  crashPoints?: readonly number[];
  /** Phase lengths of the baccarat rounds, in milliseconds. */
  baccaratDurations?: Partial<Record<BcPhase, number>>;
  /** Seconds of each phase of the live cock-fight feed's fights. */
  liveFeedDurations?: Partial<FightDurations>;
}

/** A running stand. */
export interface Stand {
  /** The address to open. */
  url: string;
  web: HttpTestServer;
  accounts: StandAccounts;
  portal: StandPortal;
  miniGame: MiniGameServer;
  dragonTiger: DragonTigerTable;
  sicBo: SicBoServer;
  /** The crash game: rounds in a loop, simulated bettors and chat. */
  crash: CrashServer;
  baccarat: BaccaratTable;
  taiXiu: TaiXiuServer;
  taiXiuMD5: TaiXiuServer;
  slot: GameServer;
  lottery: LodeServer;
  /** The live cock-fight feed: fights in a loop, bot bets and chat. */
  liveFeed: DaGaFeedServer;
  close(): Promise<void>;
}

function formParams(req: RecordedRequest): URLSearchParams {
  return req.method === 'POST' ? new URLSearchParams(req.body) : req.search;
}

function listenError(err: unknown, what: string, port: number): Error {
  const code = (err as { code?: string } | null)?.code;
  if (code === 'EADDRINUSE')
    return new Error(`${what}: port ${port} on ${STAND_HOST} is taken: stop what uses it, since the client expects ${what} on that port`);
  return err instanceof Error ? err : new Error(String(err));
}

async function listen<T>(what: string, port: number, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (err) {
    throw listenError(err, what, port);
  }
}

/** Starts the stand; on a failure it closes what it had started and throws. */
export async function startStand(opts: StandOptions): Promise<Stand> {
  if (!existsSync(join(opts.siteDir, 'index.html'))) throw new Error(`no built site in ${opts.siteDir}: run "npm run build" first`);
  const clock = opts.clock ?? new RealWallClock();
  const accounts = new StandAccounts(opts.accounts ?? STAND_TEST_ACCOUNTS);
  const { dataFile } = opts;
  const read = dataFile ? readStandData(dataFile, clock.now()) : { data: null, warning: null };
  if (read.warning) console.warn(`[stand] ${read.warning}`);
  if (read.data) restoreAccounts(accounts, read.data);
  // Written at each change once every server runs.
  let save = (): void => undefined;
  const changed = (): void => save();
  const portal = new StandPortal(accounts);
  const closers: (() => Promise<void>)[] = [];
  const closeAll = async (): Promise<void> => {
    for (const c of closers.splice(0).reverse()) await c().catch(() => undefined);
  };
  try {
    const webPort = opts.webPort ?? 0;
    // Only the stand's own names count: a page of another site gets no CORS headers, and a
    // request under another name (one rebound to this machine) no answer.
    const hosts = new Set<string>();
    const origins = new Set<string>();
    const web = await listen('the web server', webPort, () =>
      HttpTestServer.start({ port: webPort, maxRecorded: KEPT_REQUESTS, allowOrigin: (o) => origins.has(o) }),
    );
    closers.push(() => web.close());
    const port = web.port;
    for (const h of [`${STAND_HOST}:${port}`, `localhost:${port}`]) {
      hosts.add(h);
      origins.add(`http://${h}`);
    }
    const guard =
      (handler: (req: RecordedRequest) => HttpReply | Promise<HttpReply>) =>
      (req: RecordedRequest): HttpReply | Promise<HttpReply> =>
        hosts.has(String(req.headers.host ?? '').toLowerCase()) ? handler(req) : { status: 421, body: 'not this stand' };

    const api = (method: string, params: URLSearchParams): HttpReply => portal.answer({ method, params });
    // A loopback page takes the game servers' ports from here, so a stand on other ports serves it as well.
    const gamePorts: Partial<Record<HostKey | 'DAGA_LIVE', number>> = {};
    web.route(
      APP_CONFIG_PATH,
      guard(() => ({ json: { bundleUrl: `${STAND_HOST}:${port}`, hotupdateUrl: '', gamePorts } })),
    );
    web.route(
      AppSettings.devApiPath,
      guard((req) => api(req.method, formParams(req))),
    );
    const origin = `http://${STAND_HOST}:${port}`;
    web.route(
      `${AppSettings.devApiPath}${LAUNCH_PATH}`,
      guard((req) => answerLaunch(req, accounts, origin)),
    );
    web.route(OUTSIDE_GAME_PATH, guard(outsideGamePage));
    // The table's own portal paths, answered from its data once it runs.
    let table: DragonTigerTable | null = null;
    const games: Record<string, (query: URLSearchParams) => HttpReply> = {
      '/api/Game/GetPlayersNotInGame': () => ({ json: table?.playersNotInGame() ?? [] }),
      '/api/Game/GetSoiCau': () => ({ json: table?.soiCauRows() ?? [] }),
      '/api/Game/GetHistory': (q) => ({ json: table?.historyRows(accounts.bySession(q.get('access_token') ?? '')) ?? [] }),
      '/api/Game/GetBigWinner': () => ({ json: table?.bigWinnerRows() ?? [] }),
    };
    const site = staticSite(opts.siteDir);
    web.fallback(
      guard((req) => {
        const proxied = proxiedAddress(req.url);
        return proxied
          ? answerProxied(proxied, {
              portalDomain: PortalSettings.portalDomain,
              apiPath: AppSettings.devApiPath,
              method: req.method,
              api,
              games,
            })
          : site(req);
      }),
    );

    const miniGamePort = opts.miniGamePort ?? 0;
    const miniGame = await listen('the mini-game server', miniGamePort, () => MiniGameServer.start(accounts, { port: miniGamePort }));
    closers.push(() => miniGame.close());
    const dragonTigerPort = opts.dragonTigerPort ?? 0;
    const dragonTiger = await listen('the dragon-tiger server', dragonTigerPort, () =>
      DragonTigerTable.start({
        clock,
        accounts,
        port: dragonTigerPort,
        random: opts.random,
        durations: opts.dragonTigerDurations,
        // The interrupted session's stakes went back to the players: a new one begins.
        firstSessionId: read.data ? read.data.dragonTiger.sessionId + 1 : undefined,
        history: read.data?.dragonTiger.history,
        onWalletChange: changed,
      }),
    );
    closers.push(() => dragonTiger.close());
    table = dragonTiger;
    const sicBoPort = opts.sicBoPort ?? 0;
    const sicBo = await listen('the sic bo server', sicBoPort, () =>
      startSicBoTable({
        clock,
        accounts,
        port: sicBoPort,
        random: opts.random,
        durations: opts.sicBoDurations,
        // As at the dragon-tiger table, the interrupted round's stakes went back: a new one begins.
        firstSessionId: read.data ? read.data.sicBo.sessionId + 1 : undefined,
        onWalletChange: changed,
      }),
    );
    closers.push(() => sicBo.close());
    portal.sicBoTopWins = () => sicBo.topWins;
    const crashPort = opts.crashPort ?? 0;
    const crash = await listen('the crash-game server', crashPort, () =>
      startCrashTable({
        clock,
        accounts,
        port: crashPort,
        random: opts.random,
        durations: opts.crashDurations,
        crashPoints: opts.crashPoints,
        onWalletChange: changed,
      }),
    );
    closers.push(() => crash.close());
    portal.crash = crash;
    const baccaratPort = opts.baccaratPort ?? 0;
    const baccarat = await listen('the baccarat server', baccaratPort, () =>
      BaccaratTable.start({
        clock,
        accounts,
        port: baccaratPort,
        random: opts.random,
        durations: opts.baccaratDurations,
        onWalletChange: changed,
      }),
    );
    closers.push(() => baccarat.close());
    const taiXiuPort = opts.taiXiuPort ?? 0;
    const taiXiu = await listen('the Tai Xiu server', taiXiuPort, () => TaiXiuServer.start({ accounts, clock, port: taiXiuPort }));
    closers.push(() => taiXiu.close());
    const taiXiuMD5Port = opts.taiXiuMD5Port ?? 0;
    const taiXiuMD5 = await listen('the Tai Xiu MD5 server', taiXiuMD5Port, () =>
      TaiXiuServer.start({ accounts, clock, port: taiXiuMD5Port }),
    );
    closers.push(() => taiXiuMD5.close());
    const slotPort = opts.slotPort ?? 0;
    const slot = await listen('the slot server', slotPort, () => GameServer.start({ port: slotPort, ...standLogin(accounts) }));
    closers.push(() => slot.close());
    const lotteryPort = opts.lotteryPort ?? 0;
    const lottery = await listen('the lottery server', lotteryPort, () =>
      startLodeTable({
        clock,
        accounts,
        port: lotteryPort,
        random: opts.random,
        state: read.data?.lottery ?? undefined,
        onWalletChange: changed,
      }),
    );
    closers.push(() => lottery.close());
    const liveFeedPort = opts.liveFeedPort ?? 0;
    const liveFeed = await listen('the live cock-fight feed', liveFeedPort, () => DaGaFeedServer.start({ port: liveFeedPort }));
    closers.push(() => liveFeed.close());
    liveFeed.runFights(clock, { random: opts.random, durations: opts.liveFeedDurations });
    Object.assign(gamePorts, {
      HOST_MINIGAME: miniGame.port,
      HOST_DRAGONTIGER: dragonTiger.port,
      HOST_SICBO: sicBo.port,
      HOST_CRASH: crash.port,
      HOST_BACCARAT: baccarat.port,
      HOST_TAIXIU: taiXiu.port,
      HOST_TAIXIU_MD5: taiXiuMD5.port,
      HOST_SLOT: slot.port,
      HOST_LODE: lottery.port,
      DAGA_LIVE: liveFeed.port,
    });

    // A new sign-in revoked the account's older token: every connection logged in with it closes
    // (the mini-game server tells its clients why first) and its reconnect is refused.
    accounts.onSignIn(() => {
      for (const game of [
        dragonTiger.server.game,
        sicBo.game,
        crash.game,
        baccarat.server.game,
        taiXiu.game,
        taiXiuMD5.game,
        slot,
        lottery.game,
      ])
        game.endRevokedSessions();
      changed();
    });
    if (dataFile) {
      save = () => writeStandData(dataFile, standData(accounts, { dragonTiger, sicBo, crash, baccarat, lottery }));
      // The refunds of the restored stakes are kept at once.
      save();
      // The last write comes after every server stopped; nothing writes after it.
      closers.unshift(() => {
        save();
        save = () => undefined;
        return Promise.resolve();
      });
    }

    return {
      url: `http://${STAND_HOST}:${port}/`,
      web,
      accounts,
      portal,
      miniGame,
      dragonTiger,
      sicBo,
      crash,
      baccarat,
      taiXiu,
      taiXiuMD5,
      slot,
      lottery,
      liveFeed,
      close: closeAll,
    };
  } catch (err) {
    await closeAll();
    throw err;
  }
}

/**
 * Puts an earlier run's sessions and balances into the accounts; the table stakes that their rounds
 * had not settled go back to their players, since those rounds do not go on.
 */
function restoreAccounts(accounts: StandAccounts, data: StandData): void {
  for (const saved of data.accounts) {
    const account = accounts.byUsername(saved.username);
    if (!account) continue;
    account.wallet.balance = saved.balance;
    account.sessionDigest = saved.sessionDigest;
  }
  const byNickname = [data.dragonTiger, data.sicBo, data.baccarat].flatMap((t) => t?.openStakes ?? []);
  const refunds = [
    ...byNickname.map((stake) => [accounts.byNickname(stake.nickname), stake.value] as const),
    ...(data.crash?.openStakes ?? []).map((stake) => [accounts.byUsername(stake.nickname), stake.value] as const),
  ];
  for (const [account, value] of refunds) if (account) account.wallet.balance += value;
}

/** What the data file keeps of the running stand. */
function standData(
  accounts: StandAccounts,
  tables: { dragonTiger: DragonTigerTable; sicBo: SicBoServer; crash: CrashServer; baccarat: BaccaratTable; lottery: LodeServer },
): StandData {
  const { dragonTiger, sicBo, crash, baccarat, lottery } = tables;
  const draws = lottery.drawState();
  const settled = draws.bets.filter((b) => b.status !== 0).slice(-KEPT_BETS);
  return {
    version: 1,
    accounts: accounts.accounts.map((a) => ({ username: a.seed.username, balance: a.wallet.balance, sessionDigest: a.sessionDigest })),
    dragonTiger: {
      sessionId: dragonTiger.server.sessionId,
      history: dragonTiger.server.history.slice(-KEPT_SESSIONS),
      openStakes: dragonTiger.server.openStakes(),
    },
    sicBo: { sessionId: sicBo.sessionId, openStakes: sicBo.openStakes() },
    baccarat: { openStakes: baccarat.server.openStakes() },
    crash: { openStakes: crash.openStakes() },
    lottery: { ...draws, bets: draws.bets.filter((b) => b.status === 0 || settled.includes(b)) },
  };
}
