/*
 * Checks the key-value stores behind `platform.storage`: one in memory and one that mirrors its
 * entries to a JSON file. The shared cases run against both through factories, while the file
 * cases build several `FileStorage` objects on one path to imitate a restart, or damage the path
 * beforehand. Each case gets its own temporary directory, removed afterwards, so no file carries
 * over.
 */
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, MemoryStorage, platform, type KeyValueStorage } from '../../../engine';
import { FileStorage } from '../../../engine/platform/node';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

// Scrambled settings hold any 16-bit unit: lone halves, reversed pairs, NUL, and plain pairs.
const ODD = ['\ud800', '\udfff', 'a\udc00\ud800b', '\u0000x\uffff', '😀 tiếng Việt'];

describe('platform storage', () => {
  let eng: TestEngine;
  let dir: string;
  beforeEach(() => {
    eng = testEngine();
    dir = mkdtempSync(join(tmpdir(), 'storage-'));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  // Factories rather than instances, since the table is built while the suite is being collected
  // and `dir` has no value until `beforeEach` runs.
  const kinds: [string, () => KeyValueStorage][] = [
    ['memory', () => new MemoryStorage()],
    ['file', () => new FileStorage(join(dir, 'store.json'))],
  ];

  it.each(kinds)('%s storage keeps keys and values unit for unit', (_kind, make) => {
    const s = make();
    for (const [i, text] of ODD.entries()) s.setItem(text, `${text}#${i}`);
    for (const [i, text] of ODD.entries()) {
      const back = s.getItem(text);
      expect(back).toBe(`${text}#${i}`);
      expect(back?.length).toBe(text.length + 2);
    }
    // Keys come back in the order they were first set.
    expect(s.keys()).toEqual(ODD);
    expect(s.getItem('absent')).toBeNull();
    s.removeItem(ODD[0]);
    expect(s.getItem(ODD[0])).toBeNull();
  });

  it('file storage survives a restart of the storage object, lone surrogates included', () => {
    // The `nested` directory does not exist yet, so the store has to create it before its first
    // write.
    const path = join(dir, 'nested', 'store.json');
    const first = new FileStorage(path);
    for (const text of ODD) first.setItem(text, text + text);
    first.setItem('gone', '1');
    first.removeItem('gone');
    // On an ordinary object, assigning this key sets the prototype instead of adding an entry, and
    // the value would be missing from the JSON.
    first.setItem('__proto__', 'plain key');

    // Nothing closes or flushes the first object, so its changes must already be on disk when its
    // methods return.
    const second = new FileStorage(path);
    for (const text of ODD) expect(second.getItem(text)).toBe(text + text);
    expect(second.getItem('gone')).toBeNull();
    expect(second.getItem('__proto__')).toBe('plain key');

    second.clear();
    expect(new FileStorage(path).keys()).toEqual([]);
  });

  // The last two contents parse without error, so catching a parse failure is not enough: the
  // shape of the result must be checked too.
  it.each([
    ['not JSON', '{"a": "1", '],
    ['a JSON array', '["a"]'],
    ['JSON null', 'null'],
  ])('a storage file holding %s starts empty with a warning and is then rewritten', (_what, content) => {
    const path = join(dir, 'store.json');
    writeFileSync(path, content);
    Log.silence(['warn']);
    const cap = Log.capture();
    const s = new FileStorage(path);
    cap.stop();
    expect(s.keys()).toEqual([]);
    expect(cap.records.some((r) => r.level === 'warn' && r.tag === '[FileStorage]')).toBe(true);
    s.setItem('k', 'v');
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ k: 'v' });
  });

  it('keeps only the string values of a hand-edited file', () => {
    const path = join(dir, 'store.json');
    writeFileSync(path, JSON.stringify({ a: 'x', b: 2, c: null, d: { e: 1 } }));
    // The number, the null and the object are left out, not turned into text.
    expect(new FileStorage(path).snapshot()).toEqual({ a: 'x' });
  });

  it('never throws when the file cannot be written: values stay readable in memory', () => {
    const path = join(dir, 'is-a-dir');
    // A directory at the file's path makes both reading and writing fail, whatever the user's
    // permissions.
    mkdirSync(path);
    Log.silence(['warn']);
    const cap = Log.capture();
    const s = new FileStorage(path);
    expect(() => s.setItem('k', 'v')).not.toThrow();
    expect(() => s.removeItem('k')).not.toThrow();
    s.setItem('k2', 'v2');
    cap.stop();
    expect(s.getItem('k2')).toBe('v2');
    expect(cap.records.filter((r) => r.level === 'warn').length).toBeGreaterThan(0);
    // A failed write leaves no temporary file beside the target.
    expect(readdirSync(dir)).toEqual(['is-a-dir']);
  });

  it('coerces keys and values to text like a browser store and never throws on odd input', () => {
    const s = new MemoryStorage();
    s.setItem(7 as unknown as string, 12 as unknown as string);
    expect(s.getItem('7')).toBe('12');
    const hostile = {
      toString: () => {
        throw new Error('no');
      },
    };
    // The value cannot be turned into text, so the call stores nothing and the key stays absent.
    expect(() => s.setItem('h', hostile as unknown as string)).not.toThrow();
    expect(() => s.getItem(hostile as unknown as string)).not.toThrow();
    expect(s.getItem('h')).toBeNull();
  });

  it('gives each test engine a fresh memory storage', () => {
    platform.storage.setItem('dev_uuid', 'one');
    eng.dispose();
    eng = testEngine();
    expect(platform.storage).toBeInstanceOf(MemoryStorage);
    expect(platform.storage.getItem('dev_uuid')).toBeNull();
  });
});
