// Small stand-ins for the dragon-tiger translator tests: a table view with the hub seams, a chat
// panel, a chip layer and the Host controllers the translator reaches by name.
import { Component, Node, classRegistry, slots } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import {
  callHost,
  hubMessageForm,
  nameOf,
  type DragonTigerHub,
  type HubCall,
  type HubMessage,
} from '../../../../../src/assets/scripts/adapter';

/** A table root view: negotiates, connects, enters the lobby on open and records every message. */
export class TestTableView extends Component {
  messages: HubMessage[] = [];
  opens = 0;
  hub: DragonTigerHub | null = null;
  token = '';

  /** Negotiates through the generic names, as the table's root view does when it loads. */
  negotiate(): void {
    const Cmd = slots.get<new () => { execute(view: unknown, sub: string): void }>('NegotiateCommand')!;
    new Cmd().execute(this, nameOf('SubdomainName', 'DRAGON_TIGER'));
  }

  onSlotsNegotiateResponse(answer: { ConnectionToken: string }): void {
    this.token = answer.ConnectionToken;
    const Hub = slots.get<new () => DragonTigerHub>('Hub')!;
    this.hub = new Hub();
    this.hub.connect(this, nameOf('HubName', 'DragonTigerHub'), this.token);
  }

  onHubOpen(): void {
    this.opens++;
    callHost('PopupController', 'hideBusy');
    this.hub?.enterLobby();
    callHost('PopupController', 'showBusy');
  }

  onHubMessage(message: HubMessage): void {
    this.messages.push(message);
    if (hubMessageForm(message) === 'reply') {
      this.hub?.playNow();
      callHost('PopupController', 'hideBusy');
    }
  }

  /** Every call of every batch, in order. */
  calls(): HubCall[] {
    return this.messages.flatMap((m) => ('M' in m && Array.isArray(m.M) ? m.M : []));
  }

  names(): string[] {
    return this.calls().map((c) => c.M);
  }

  /** The calls of one name. */
  callsOf(name: string): HubCall[] {
    return this.calls().filter((c) => c.M === name);
  }

  replies(): HubMessage[] {
    return this.messages.filter((m) => hubMessageForm(m) === 'reply');
  }

  /** What the table does on destruction, as far as the hub goes. */
  leave(): void {
    this.hub?.exitLobby();
    this.hub?.disconnect();
  }
}

export const EMOTIONS = ['1-waaaht', '5-byebye', '16-extreme'];

/** A chat-room panel: plain lines through its own insertion, emotion codes known. */
export class TestChatPanel extends Component {
  listChat: unknown[] = [];
  ownLines: unknown[][] = [];
  shown = 0;
  redraws: unknown[][] = [];
  chatListView = {
    resetList: (): void => undefined,
    initialize: (lines: unknown[]): void => {
      this.redraws.push([...lines]);
    },
  };

  addChatContent(line: unknown[]): void {
    this.ownLines.push(line);
  }
  showChat(): void {
    this.shown++;
  }
  checkIsEmotion(line: unknown[]): boolean {
    return EMOTIONS.includes(String(line[1]));
  }
  getIndexEmotion(line: unknown[]): number {
    return EMOTIONS.indexOf(String(line[1]));
  }
}

/** The chip layer of the table. */
export class TestChipLayer extends Component {
  cleared = 0;
  clearChips(): void {
    this.cleared++;
  }
}

/** Adds a component on a new node of the running scene. */
export function mount<T extends Component>(eng: TestEngine, cls: new () => T, name = cls.name): T {
  const n = new Node(name);
  eng.scene.addChild(n);
  return n.addComponent(cls);
}

/** Destroys the component's node now. */
export function unmount(eng: TestEngine, c: Component): void {
  c.node.destroy();
  eng.flushDestroyed();
}

/** What the stand-in Host controllers saw. */
export interface HostLog {
  busy: string[];
  closes: string[];
  bubbles: unknown[];
  hubRequests: unknown[][];
}

type ChatViewLike = { addChatContent?(line: unknown): void; showChat?(): void };

function singleton<T>(make: () => T): { getInstance: () => T } {
  let inst: T | null = null;
  return { getInstance: () => (inst ??= make()) };
}

/**
 * Registers stand-ins of the Host controllers and the table controller under their names
 * (replacing what is there; the registry returns to its baseline after the test).
 */
export function hostStandIns(): HostLog {
  const log: HostLog = { busy: [], closes: [], bubbles: [], hubRequests: [] };
  const record = (): Record<string, unknown> | undefined => slots.get('_dragonTigerConfigs');

  class LoginController {
    static getInstance = singleton(() => new LoginController()).getInstance;
    getUserId(): number {
      return Number(record()?.userId ?? 0) || 0;
    }
  }
  class PopupController {
    static getInstance = singleton(() => new PopupController()).getInstance;
    showBusy(): void {
      log.busy.push('show');
    }
    hideBusy(): void {
      log.busy.push('hide');
    }
  }
  class LobbyController {
    static getInstance = singleton(() => new LobbyController()).getInstance;
    destroyDynamicView(): void {
      log.closes.push('host');
    }
    getGameAssets(): unknown {
      return 'host assets';
    }
  }
  class ChatRoomController {
    static getInstance = singleton(() => new ChatRoomController()).getInstance;
    _chatView: ChatViewLike | null = null;
    _hubView: unknown = null;
    setChatView(v: unknown): void {
      this._chatView = v as ChatViewLike | null;
    }
    setHubView(v: unknown): void {
      this._hubView = v;
    }
    addChatContent(line: unknown): void {
      this._chatView?.addChatContent?.(line);
    }
    showChat(): void {
      this._chatView?.showChat?.();
    }
    sendRequestOnHub(method: unknown, arg: unknown): void {
      log.hubRequests.push([method, arg]);
    }
    checkIsEmotion(): boolean {
      return false;
    }
    getIndexEmotion(): number {
      return -1;
    }
  }
  class DragonTigerController {
    static getInstance = singleton(() => new DragonTigerController()).getInstance;
    moveChipView: TestChipLayer | null = null;
    playerShowBubbleChat(line: unknown): void {
      log.bubbles.push(line);
    }
  }
  for (const cls of [LoginController, PopupController, LobbyController, ChatRoomController, DragonTigerController])
    classRegistry.register(cls, { name: cls.name, replace: true });
  return log;
}

/**
 * The Host controllers' operations as the tests reach them: the stand-ins' own and those the hub
 * installs or fills in. Typed as fields, since tests compare them with the originals.
 */
export interface HostOperations {
  LoginController: { getUserId: () => number };
  PopupController: {
    showBusy: () => void;
    hideBusy: () => void;
    setPopupSlotsView: (view: unknown) => void;
    showSlotsMessage: (text: string) => void;
  };
  LobbyController: { getGameAssets: () => unknown; destroyDynamicView: (delay?: number) => void };
  ChatRoomController: {
    setChatView: (view: unknown) => void;
    setHubView: (view: unknown) => void;
    addChatContent: (line: unknown) => void;
    showChat: () => void;
    sendRequestOnHub: (method: unknown, arg: unknown) => void;
    checkIsEmotion: (line: unknown) => boolean;
  };
  DragonTigerController: { moveChipView: TestChipLayer | null; playerShowBubbleChat: (line: unknown) => void };
  Tool: {
    formatNumber: (v: unknown) => string;
    formatMoney: (v: unknown) => string;
    formatNumberKTX: (v: unknown) => string;
    convertUTCTime: (v: unknown) => unknown;
    convertUTCTime2: (v: unknown) => unknown;
    setItem: (key: string, value: string) => void;
    getItem: (key: string) => unknown;
  };
  Config: { getMinVipShowChat: () => number; getServiceNameNoFormat: (id: unknown) => string };
}

/** The singleton of a stand-in (or of a class a test registered under the name). */
export function host<K extends keyof HostOperations>(name: K): HostOperations[K] {
  return (classRegistry.byName(name) as unknown as { getInstance(): HostOperations[K] }).getInstance();
}
