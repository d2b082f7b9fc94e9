// A table's Hub traffic, both ways. Into the view: the envelope loop runs a batch call by call
// through the game's call table (names looked up in `MethodHubOnName` at the time of dispatch, each
// call's arguments checked against its shape once, each handler run on its own). Out of the view:
// the hub session sends the requests of the game's request table, typed by the translator, and
// owns the root view's negotiation, connection and reconnect timing.
import { Log, now, safeCall, type Component } from '../../../engine';
import type { HubMessage } from '../scripts/adapter/HubMessage';
import { callHost, nameOf, slot } from '../Script/HostCalls';
import { isRecord, type Check } from './TableKitShapes';

export type { HubMessage };

/** A game's calls: method name → its arguments. */
export type HubCallMap<Calls> = { [M in keyof Calls]: unknown[] };

/** What a game's view takes of its Hub batches. */
export interface HubCallTable<Calls extends HubCallMap<Calls>, View> {
  /** Prefix of the dropped-call logs. */
  readonly tag: string;
  /** The `MethodHubOnName` key of each handled call and the name it has when the table lacks it. */
  readonly names: { readonly [key: string]: keyof Calls & string };
  /** The arguments each call must have. */
  readonly shapes: { readonly [M in keyof Calls]: Check<Calls[M]> };
  /** What each call does on the view. */
  readonly handlers: { readonly [M in keyof Calls]: (view: View, ...args: Calls[M]) => void };
}

/** Runs one call when its arguments have the call's shape; else drops it with an error log. */
function runCall<Calls extends HubCallMap<Calls>, View, M extends keyof Calls & string>(
  table: HubCallTable<Calls, View>,
  view: View,
  method: M,
  name: string,
  args: unknown[],
): void {
  const shape = table.shapes[method];
  if (!shape(args)) {
    Log.error(table.tag, `${method}: malformed arguments, dropped:`, args);
    return;
  }
  const handler = table.handlers[method];
  safeCall(view, `hub call "${name}"`, () => handler(view, ...args));
}

/**
 * Runs a message's batch through the call table, call by call; false when the message is no
 * non-empty batch (a reply or a ping, for the session).
 */
export function runHubCalls<Calls extends HubCallMap<Calls>, View>(
  table: HubCallTable<Calls, View>,
  view: View,
  message: unknown,
): boolean {
  if (!isRecord(message) || !Array.isArray(message.M) || message.M.length === 0) return false;
  const keys = Object.keys(table.names);
  for (const call of message.M as unknown[]) {
    if (!isRecord(call) || typeof call.M !== 'string') continue;
    const name = call.M;
    const key = keys.find((k) => nameOf('MethodHubOnName', k, table.names[k]) === name);
    if (key) runCall(table, view, table.names[key], name, Array.isArray(call.A) ? call.A : []);
  }
  return true;
}

/** The hub translator as a session drives it (the class behind the generic name `Hub`). */
export interface SessionHub {
  connect(view: never, hubName: string, token: unknown, reconnect?: boolean): void;
  disconnect?(): void;
  pingPongResponse?(id: unknown): void;
}

/** One request of a game: its name when `MethodHubName` lacks its key, its arguments' shape, and the hub operation it runs. */
export interface HubRequest<Hub, Name extends string = string, A extends unknown[] = never[]> {
  readonly name: Name;
  /** The arguments a request by name must have; none without it. */
  readonly shape?: Check<A>;
  send(hub: Hub, ...args: A): void;
}

/** A game's requests under the keys of the translator's request table (`MethodHubName` key → name). */
export type HubRequests<Hub, Names extends Record<string, string>> = {
  readonly [K in keyof Names]: HubRequest<Hub, Names[K], any>;
};

/** The arguments of a request. */
export type RequestArgs<R> = R extends { send(hub: never, ...args: infer A): void } ? A : never;

/** What sets one table's hub session apart. */
export interface HubSessionRow<Hub, Requests extends { readonly [key: string]: HubRequest<Hub, string, any> }> {
  /** Prefix of the session's log lines. */
  readonly tag: string;
  /** The `SubdomainName` key of the game's negotiation. */
  readonly subdomainKey: string;
  /** The `HubName` key of the game's hub, and its name when the table lacks it. */
  readonly hubName: readonly [key: string, fallback: string];
  /** The slot of the game's network settings, whose `RECONNECT_TIME` (seconds) is read at each close. */
  readonly netConfigSlot: string;
  /** Seconds before a reconnection when the settings give none. */
  readonly reconnectSeconds: number;
  readonly requests: Requests;
  /** The request a Hub reply (a seat offered) answers with; none leaves replies alone. */
  readonly seatRequest?: keyof Requests & string;
  /** The request sent at every open of the hub. */
  readonly enterRequest?: keyof Requests & string;
}

/** The view a session runs for: the hub calls it back, and its scheduler times the reconnects. */
export type SessionView = Pick<Component, 'isValid' | 'scheduleOnce' | 'isScheduled' | 'unschedule'>;

/**
 * The hub session of a table's root view: negotiates when started, makes and connects the hub
 * when the negotiation answers, reconnects after a close (at once when the last attempt is old
 * enough, else once after the reconnect time), sends the table's requests and disconnects when it
 * ends. The root view holds one and forwards the hub's callbacks to it.
 */
export class HubSession<Hub extends SessionHub, Requests extends { readonly [key: string]: HubRequest<Hub, string, any> }> {
  hub: Hub | null = null;
  connectionToken: unknown = null;
  /** Wall-clock ms of the last connection attempt. */
  lastConnectAt = 0;
  /** Set at each open: the next state push ends the wait (see `takeStatePush`). */
  awaitingStatePush = false;

  private readonly _keys: string[];

  private readonly _reconnect = (): void => {
    if (!this.view.isValid || !this.hub) return;
    this.lastConnectAt = now();
    const hub = this.hub;
    safeCall(this.view, 'reconnect', () => hub.connect(this.view as never, this._hubName(), this.connectionToken, true));
  };

  constructor(
    readonly view: SessionView,
    readonly row: HubSessionRow<Hub, Requests>,
  ) {
    this._keys = Object.keys(row.requests);
  }

  /** Negotiates through the host's `NegotiateCommand`; its answer comes to the view's `onSlotsNegotiateResponse`. */
  start(): void {
    this.lastConnectAt = now();
    const Cmd = slot<new () => { execute(view: unknown, subdomain: string): void }>('NegotiateCommand');
    if (typeof Cmd !== 'function') {
      Log.error(this.row.tag, 'no NegotiateCommand to negotiate with');
      return;
    }
    safeCall(this.view, 'negotiate', () => new Cmd().execute(this.view, nameOf('SubdomainName', this.row.subdomainKey, '')));
  }

  /** The negotiation's answer: keeps the token, makes the hub through `Hub` and connects it. */
  negotiated(answer: { ConnectionToken?: unknown } | null): void {
    this.connectionToken = answer?.ConnectionToken ?? null;
    const Hub = slot<new () => Hub>('Hub');
    if (typeof Hub !== 'function') {
      Log.error(this.row.tag, 'no Hub class to connect with');
      return;
    }
    const hub = new Hub();
    this.hub = hub;
    hub.connect(this.view as never, this._hubName(), this.connectionToken);
  }

  /** The hub is logged in: hides the overlay, sends the enter request and shows the overlay until the next state push. */
  opened(): void {
    callHost('PopupController', 'hideBusy');
    if (this.row.enterRequest) this._send(this.row.enterRequest, []);
    callHost('PopupController', 'showBusy');
    this.awaitingStatePush = true;
  }

  /** A state push: the first after an open hides the busy overlay. */
  takeStatePush(): void {
    if (!this.awaitingStatePush) return;
    this.awaitingStatePush = false;
    callHost('PopupController', 'hideBusy');
  }

  /** Reconnects at once when the last attempt is old enough, else once after the reconnect time. */
  closed(): void {
    const wait = this._reconnectSeconds();
    if ((now() - this.lastConnectAt) / 1000 >= wait) this._reconnect();
    else if (!this.view.isScheduled(this._reconnect)) this.view.scheduleOnce(this._reconnect, wait);
  }

  /**
   * A message that is no batch: a Hub reply whose `AccountID` is not 0 asks for a seat and hides
   * the busy overlay; else a Hub ping is answered.
   */
  otherMessage(message: unknown): void {
    if (!isRecord(message)) return;
    const reply = isRecord(message.R) ? message.R : null;
    if (reply && reply.AccountID !== undefined && reply.AccountID !== null && Number(reply.AccountID) !== 0) {
      const seat = this.row.seatRequest;
      if (seat) this._send(seat, []);
      callHost('PopupController', 'hideBusy');
      return;
    }
    if ('I' in message && message.I !== undefined) {
      const hub = this.hub;
      if (hub && typeof hub.pingPongResponse === 'function')
        safeCall(this.view, 'pingPongResponse', () => hub.pingPongResponse!(message.I));
    }
  }

  /** Sends a request of the table's request table. */
  request<K extends keyof Requests & string>(key: K, ...args: RequestArgs<Requests[K]>): void {
    this._send(key, args);
  }

  /**
   * Sends the request whose current `MethodHubName` name is `method` (as the host's controllers
   * ask by name); any other name, or arguments without the request's shape, send nothing.
   */
  requestByName(method: string, ...args: unknown[]): void {
    if (!this.hub || typeof method !== 'string') return;
    const requests = this.row.requests;
    const key = this._keys.find((k) => nameOf('MethodHubName', k, requests[k].name) === method);
    if (!key) return;
    const shape = requests[key].shape;
    if (shape ? !shape(args) : false) {
      Log.error(this.row.tag, `request ${method}: malformed arguments, not sent:`, args);
      return;
    }
    this._send(key, shape ? args : []);
  }

  /** Ends the session: stops a waiting reconnect and disconnects the hub. */
  end(): void {
    this.view.unschedule(this._reconnect);
    const hub = this.hub;
    if (hub && typeof hub.disconnect === 'function') safeCall(this.view, 'disconnect', () => hub.disconnect!());
  }

  private _send(key: string, args: readonly unknown[]): void {
    const hub = this.hub;
    if (!hub) return;
    const req = this.row.requests[key] as HubRequest<Hub, string, unknown[]>;
    safeCall(this.view, `request ${key}`, () => req.send(hub, ...args));
  }

  private _hubName(): string {
    return nameOf('HubName', this.row.hubName[0], this.row.hubName[1]);
  }

  private _reconnectSeconds(): number {
    const t = slot<Record<string, unknown>>(this.row.netConfigSlot)?.RECONNECT_TIME;
    const n = typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' ? Number(t) : NaN;
    return Number.isFinite(n) && n >= 0 ? n : this.row.reconnectSeconds;
  }
}
