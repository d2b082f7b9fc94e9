import type { SocketFactory } from '../Platform';
import { NodeSocket } from './NodeSocket';

/** Opens platform sockets in Node and keeps track of them, so a finished test or process can end them all. */
export class NodeSocketFactory implements SocketFactory {
  private readonly _live = new Set<NodeSocket>();

  /** May throw on a malformed address. `caPem` adds a trusted CA; verification is never turned off. */
  open(url: string, opts: { caPem?: string } = {}): NodeSocket {
    const s = new NodeSocket(url, opts, (gone) => this._live.delete(gone));
    this._live.add(s);
    return s;
  }

  /** Sockets not yet closed. */
  get liveCount(): number {
    return this._live.size;
  }

  /** Terminates every socket without delivering further events. */
  closeAll(): void {
    for (const s of [...this._live]) s.detach();
    this._live.clear();
  }
}
