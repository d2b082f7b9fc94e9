import type { SocketFactory } from '../Platform';
import { SocketTracker } from '../SocketBase';
import { NodeSocket } from './NodeSocket';

/** Opens platform sockets in Node and keeps track of them, so a finished test or process can end them all. */
export class NodeSocketFactory implements SocketFactory {
  private readonly _live = new SocketTracker<NodeSocket>();

  /** May throw on a malformed address. `caPem` adds a trusted CA; verification is never turned off. */
  open(url: string, opts: { caPem?: string } = {}): NodeSocket {
    return this._live.add(new NodeSocket(url, opts, (gone) => this._live.gone(gone)));
  }

  /** Sockets not yet closed. */
  get liveCount(): number {
    return this._live.liveCount;
  }

  /** Terminates every socket without delivering further events. */
  closeAll(): void {
    this._live.closeAll();
  }
}
