// Small stand-ins for the lottery bridge tests: the lottery's root view, result and tab views, the
// lottery controller and the Host controllers the bridge reaches by name; and a session against
// the loopback lottery server.
import { Component, Label, Node, classRegistry, slots } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { Configs } from '../../../../../assets/scripts/common/configs/Configs';
import { LoDeNetworkClient } from '../../../../../assets/scripts/networks/GameClients';
import '../../../../../src/assets/HostScripts';
import { nameOf, type HubCall, type HubMessage } from '../../../../../src/assets/scripts/adapter';
import type { LodeHub } from '../../../../../src/assets/scripts/lode/LodeHub';
import { LodeServer, type LodeServerOptions } from '../../../../../tools/servers/LodeServer';

export const NICK = 'Người Thử';
export const TOKEN = 'tok-lode-91c2';

/** The lottery's root view: negotiates, connects, enters the lobby on open and records what reaches it. */
export class TestLodeView extends Component {
  messages: HubMessage[] = [];
  opens = 0;
  closes = 0;
  gates: unknown[][] = [];
  token = '';
  hub: LodeHub | null = null;

  negotiate(): void {
    const Cmd = slots.get<new () => { execute(view: unknown, sub: string): void }>('NegotiateCommand')!;
    new Cmd().execute(this, nameOf('SubdomainName', 'LODE'));
  }

  onSlotsNegotiateResponse(answer: { ConnectionToken: string }): void {
    this.token = answer.ConnectionToken;
    const Hub = slots.get<new () => LodeHub>('Hub')!;
    this.hub = new Hub();
    this.hub.connect(this, nameOf('HubName', 'LodeHub'), this.token, false);
  }

  onHubOpen(): void {
    this.opens++;
    this.hub?.enterLobby();
  }

  onHubClose(): void {
    this.closes++;
  }

  onHubMessage(message: HubMessage): void {
    this.messages.push(message);
  }

  updateMultiple(gates: unknown[]): void {
    this.gates.push(gates);
  }

  calls(): HubCall[] {
    return this.messages.flatMap((m) => ('M' in m && Array.isArray(m.M) ? m.M : []));
  }

  callsOf(name: string): HubCall[] {
    return this.calls().filter((c) => c.M === name);
  }
}

/** A view that receives answers of the request classes. */
export class TestAnswerView extends Component {
  answers: [string, unknown][] = [];
  onGetHistoryResponse(v: unknown): void {
    this.answers.push(['history', v]);
  }
  onGetBigWinnerResponse(v: unknown): void {
    this.answers.push(['bigWinner', v]);
  }
  onGetListCityByDayResponse(v: unknown): void {
    this.answers.push(['cities', v]);
  }
  onGetBettingOnDayResponse(v: unknown): void {
    this.answers.push(['betting', v]);
  }
  of(kind: string): unknown[] {
    return this.answers.filter(([k]) => k === kind).map(([, v]) => v);
  }
}

/** The lottery controller stand-in, registered as `LodeController`. */
export class TestLodeController {
  static instance = new TestLodeController();
  static getInstance(): TestLodeController {
    return TestLodeController.instance;
  }
  LodeResultView: TestAnswerView | null = null;
  LodeTabView: TestAnswerView | null = null;
  updates: unknown[] = [];
  betted: unknown[] = [];
  updateDataResult(update: unknown): void {
    this.updates.push(update);
  }
  fillDataBetted(rows: unknown): void {
    this.betted.push(rows);
  }
}

/** What the stand-in Host controllers saw. */
export interface HostLog {
  busy: string[];
  shown: [string, string][];
}

/** Registers stand-ins of `PopupController` and the lottery controller (the registry returns to its baseline after the test). */
export function hostStandIns(): HostLog {
  const log: HostLog = { busy: [], shown: [] };
  const popup = {
    showBusy: () => log.busy.push('show'),
    hideBusy: () => log.busy.push('hide'),
    showMessage: (t: string) => log.shown.push(['message', t]),
    showMessageError: (t: string) => log.shown.push(['error', t]),
  };
  class PopupController {
    static getInstance = (): typeof popup => popup;
  }
  TestLodeController.instance = new TestLodeController();
  classRegistry.register(PopupController, { name: 'PopupController', replace: true });
  classRegistry.register(TestLodeController, { name: 'LodeController', replace: true });
  return log;
}

/** Adds a component on a new node of the running scene. */
export function mount<T extends Component>(eng: TestEngine, cls: new () => T, name = cls.name): T {
  const n = new Node(name);
  eng.scene.addChild(n);
  return n.addComponent(cls);
}

/** A label that brought a font of its own, under the node. */
export function ownFontLabel(parent: Node): Label {
  const n = new Node('ownFont');
  parent.addChild(n);
  const label = n.addComponent(Label);
  label.useSystemFont = false;
  label.fontSize = 30;
  return label;
}

/** One lottery session: the engine, the host stand-ins, the server and the client the opener publishes. */
export interface LodeRig {
  eng: TestEngine;
  host: HostLog;
  server: LodeServer;
  client: LoDeNetworkClient;
  controller: TestLodeController;
}

/** Starts the server and fills what the lottery opener fills; the caller closes `server`. */
export async function lodeRig(opts: LodeServerOptions = {}): Promise<LodeRig> {
  const eng = testEngine({ quiet: true });
  const host = hostStandIns();
  const server = await LodeServer.start(opts);
  Configs.App.USE_WSS = false;
  Configs.App.HOST_LODE = { host: '127.0.0.1', port: server.port };
  Object.assign(Configs.Login, { Nickname: NICK, AccessToken: TOKEN });
  const client = LoDeNetworkClient.getInstance();
  slots.set('_loDeNetworkClient', client);
  return { eng, host, server, client, controller: TestLodeController.instance };
}

/** Mounts the root view, negotiates (100 ms) and waits until the first draw info reached it. */
export async function openLode(rig: LodeRig, opts: { resultView?: boolean } = {}): Promise<TestLodeView> {
  if (opts.resultView !== false) rig.controller.LodeResultView = mount(rig.eng, TestAnswerView, 'result');
  rig.controller.LodeTabView = mount(rig.eng, TestAnswerView, 'tab');
  const view = mount(rig.eng, TestLodeView, 'Lode');
  view.negotiate();
  rig.eng.advance(0.1);
  await rig.eng.io(() => view.callsOf('currSessionInfo').length === 1);
  return view;
}
