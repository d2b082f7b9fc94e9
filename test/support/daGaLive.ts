// The live cock-fight view end to end: the real "DaGaLive" bundle on the tests' bundle server, the
// shell mounted in a test engine, and the loopback feed over wss with a CA made at test time.
import { Log, assetManager } from '../../engine';
import { createEngine, type TestEngine } from '../../engine/testing';
import type { App } from '../../assets/scripts/common/App';
// The shell's openers and sockets, page chunks of their own, which the tests have from the start.
import '../../assets/scripts/common/AppOpeners';
import '../../assets/scripts/common/AppNetworks';
import { Configs } from '../../assets/scripts/common/configs/Configs';
import { Network } from '../../assets/scripts/networks';
import type { DaGaLiveView } from '../../assets/DaGaLive/DaGaLiveView';
import { DA_GA_LIVE_SOURCE } from '../../tools/stand/bundleSources';
import { DaGaFeedServer } from '../../tools/servers/DaGaFeedServer';
import { testTls } from '../../tools/servers/tls';
import { BundleServer } from './BundleServer';
import { sourceBundle, until } from './miniGames';
import { mountShell } from './shell';

/** The signed-in player. */
export const LIVE_PLAYER = {
  IsLogin: true,
  UserId: 7,
  Nickname: 'Kê Thủ',
  AccessToken: 'tok-SECRET-9c1e',
  Coin: 100000,
  Avatar: 2,
} as const;

/** What one test starts. */
export interface DaGaLiveRig {
  eng: TestEngine;
  app: App;
  bundles: BundleServer;
  feed: DaGaFeedServer;
  /** The open view, once `open` made it and its table is bound. */
  view(): DaGaLiveView;
  /** Opens the view and waits for its table and its feed connection. */
  open(): Promise<DaGaLiveView>;
  until(pred: () => boolean, maxFrames?: number): Promise<void>;
  close(): Promise<void>;
}

/** Starts the rig: nothing is opened yet. */
export async function startDaGaLive(opts: { login?: boolean } = {}): Promise<DaGaLiveRig> {
  const tls = await testTls();
  const eng = createEngine({ caPem: tls.caPem });
  Log.silence(['debug', 'log', 'info', 'warn', 'error']);
  const [desc, feed] = await Promise.all([sourceBundle(DA_GA_LIVE_SOURCE), DaGaFeedServer.start({ tls })]);
  const bundles = await BundleServer.start({ bundles: [desc] });
  assetManager.bundleRoot = bundles.remoteRoot;
  Configs.App.DAGA_LIVE = { host: '127.0.0.1', port: feed.port, secure: true, portalName: 'Cổng thử' };
  Network.NetworkClient.caPem = tls.caPem;
  if (opts.login !== false) Object.assign(Configs.Login, LIVE_PLAYER);
  const { app } = mountShell(eng);
  const view = (): DaGaLiveView => {
    const v = app.miniGame?.getChildByName('DaGaLiveView')?.getComponent('DaGaLiveView');
    if (!v) throw new Error('no live view');
    return v;
  };
  const rig: DaGaLiveRig = {
    eng,
    app,
    bundles,
    feed,
    view,
    async open() {
      const before = feed.ws.connections.length;
      app.openGameDaGaLive();
      await until(
        eng,
        () => feed.ws.connections.length > before && !!app.miniGame?.getChildByName('DaGaLiveView')?.getComponent('DaGaLiveView')?.table,
      );
      const v = view();
      // The greeting carries the backlog: taken, the view has its first state.
      await until(eng, () => v.chatInit);
      return v;
    },
    until: (pred, maxFrames) => until(eng, pred, maxFrames),
    close: async () => {
      eng.dispose();
      await Promise.all([bundles.close(), feed.close()]);
    },
  };
  return rig;
}
