// The packet readers and writers beside a DataView loop over the same bytes. Reads decode an
// all-bets push of 100 bets into records; writes put one bet request (long value, byte side) on a
// reused packet, and a join request as the senders make it (a new packet whose bytes the socket
// takes: a request of numbers hands over the store it was written in; the floor, which writes into
// one reused buffer, copies its bytes out).
import { Decoder, encode } from '@msgpack/msgpack';
import { ByteWriter, utf8Encode } from '../../engine';
import { InPacket } from '../../assets/scripts/networks/InPacket';
import { OutPacket } from '../../assets/scripts/networks/OutPacket';
import { Code, SendJoinRoom } from '../../assets/scripts/networks/CardGameCmd';
import { AdapterPacketReader, DragonTigerCmd, DragonTigerHub } from '../../src/assets/scripts/adapter';
import type { BenchCase } from './Bench';

const BETS = 100;
const TWO_32 = 4294967296;

interface Bet {
  nickname: string;
  value: number;
  side: number;
  accountId: number;
}

const RECORDS: Bet[] = Array.from({ length: BETS }, (_, i) => ({
  nickname: i % 3 ? `player${i}` : `Người chơi ${i}`,
  value: 1000 * (1 + (i % 50)) * (i % 4 ? 1 : 10_000),
  side: 1 + (i % 3),
  accountId: 100_000 + i,
}));

/** The inbound frame: controller id, command id, error, then the count and the bets. */
function allBetsFrame(): Uint8Array {
  const w = new ByteWriter(64);
  w.putU8(1);
  w.putU16(DragonTigerCmd.ALL_BETS);
  w.putU8(0);
  w.putU32(RECORDS.length);
  for (const b of RECORDS) {
    const text = utf8Encode(b.nickname);
    w.putU16(text.length);
    w.putBytes(text);
    w.putI64(b.value);
    w.putU8(b.side);
    w.putU32(b.accountId);
  }
  return w.toBytes();
}

const FRAME = allBetsFrame();
const decoder = new TextDecoder('utf-8', { fatal: true });
let sink: unknown = null;

/** The same fields read by hand: the floor every reader is held against. */
function bareDecode(frame: Uint8Array): Bet[] {
  const v = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  let at = 4;
  const n = v.getInt32(at);
  at += 4;
  const out: Bet[] = [];
  for (let i = 0; i < n; i++) {
    const len = v.getUint16(at);
    at += 2;
    const nickname = decoder.decode(frame.subarray(at, at + len));
    at += len;
    const value = v.getInt32(at) * TWO_32 + v.getUint32(at + 4);
    at += 8;
    const side = v.getUint8(at);
    at += 1;
    const accountId = v.getInt32(at);
    at += 4;
    out.push({ nickname, value, side, accountId });
  }
  return out;
}

const bareRead = (): void => void (sink = bareDecode(FRAME));

const translatorReader: BenchCase = {
  name: `translator reader, all bets (${BETS})`,
  unit: 'bet',
  items: BETS,
  setup: () => {
    // The translator's own decoding of the frame, reached past its protected modifier.
    const hub = new DragonTigerHub() as unknown as { decodeFrame(cmd: number, error: number, r: AdapterPacketReader): unknown };
    return {
      step: () => {
        const r = new AdapterPacketReader(FRAME);
        const { cmdId, error } = r.getHeader();
        sink = hub.decodeFrame(cmdId, error, r);
      },
      bare: bareRead,
    };
  },
};

const msgpackRecords: BenchCase = {
  name: `@msgpack/msgpack, the same ${BETS} records`,
  unit: 'bet',
  items: BETS,
  setup: () => {
    const bytes = encode(RECORDS);
    const mp = new Decoder();
    return { step: () => void (sink = mp.decode(bytes)), bare: bareRead };
  },
};

const inPacket: BenchCase = {
  name: `InPacket, all bets (${BETS})`,
  unit: 'bet',
  items: BETS,
  targetSpeed: 0.5,
  setup: () => ({
    step: () => {
      const p = new InPacket(FRAME);
      const n = p.getInt();
      const out: Bet[] = [];
      for (let i = 0; i < n; i++) out.push({ nickname: p.getString(), value: p.getLong(), side: p.getByte(), accountId: p.getInt() });
      sink = out;
    },
    bare: bareRead,
  }),
};

/** The request header by hand: flag, size (length − 3), controller 1, command. */
function bareHeader(v: DataView, size: number, cmd: number): void {
  v.setUint8(0, 0x90);
  v.setUint16(1, size);
  v.setUint8(3, 1);
  v.setUint16(4, cmd);
}

/** A bet request written by hand into a reused buffer. */
function bareBetWriter(): () => void {
  const buf = new Uint8Array(100);
  const v = new DataView(buf.buffer);
  let value = 0;
  return () => {
    value = (value + 1000) % 1e9;
    bareHeader(v, 12, DragonTigerCmd.PLACE_BET);
    v.setInt32(6, Math.floor(value / TWO_32));
    v.setUint32(10, value >>> 0);
    v.setUint8(14, 2);
    sink = buf;
  };
}

const outPacketReused: BenchCase = {
  name: 'OutPacket, a bet on a reused packet',
  unit: 'bet',
  items: 1,
  targetSpeed: 0.5,
  setup: () => {
    const p = new OutPacket();
    p.initData(100);
    p.setControllerId(1);
    p.setCmdId(DragonTigerCmd.PLACE_BET);
    let value = 0;
    return {
      step: () => {
        value = (value + 1000) % 1e9;
        p.reset();
        p.packHeader();
        p.putLong(value);
        p.putByte(2);
        p.updateSize();
        sink = p;
      },
      bare: bareBetWriter(),
    };
  },
};

/** The join request's bytes written by hand into a reused buffer, then copied out as a sender hands them to its socket. */
function bareJoinWriter(): () => Uint8Array {
  const buf = new Uint8Array(100);
  const v = new DataView(buf.buffer);
  let value = 0;
  return () => {
    value = (value + 1000) % 1e9;
    bareHeader(v, 23, Code.JOIN_ROOM);
    v.setUint32(6, 3);
    v.setUint32(10, 2);
    v.setInt32(14, Math.floor(value / TWO_32));
    v.setUint32(18, value >>> 0);
    v.setUint32(22, 7);
    const out = buf.slice(0, 26);
    sink = out;
    return out;
  };
}

const senderPath: BenchCase = {
  name: 'OutPacket as senders use it (new request, checked, its bytes handed over)',
  unit: 'request',
  items: 1,
  targetSpeed: 0.5,
  setup: () => {
    let value = 0;
    const send = (): Uint8Array => {
      value = (value + 1000) % 1e9;
      const p = new SendJoinRoom(3, 2, value, 7);
      // What GameNetworkClient.send does with a request before the socket takes it.
      if (!p.isValid()) throw new Error(p.invalid ?? 'invalid');
      const out = p.getData();
      sink = out;
      return out;
    };
    const bare = bareJoinWriter();
    // Both sides hand over the same frame.
    if (send().join() !== bare().join()) throw new Error('the floor writes other bytes than the request');
    return { step: () => void send(), bare: () => void bare() };
  },
};

/** Keeps the results alive so no read is optimised away. */
export function lastResult(): unknown {
  return sink;
}

export const cases: BenchCase[] = [translatorReader, msgpackRecords, inPacket, outPacketReused, senderPath];
