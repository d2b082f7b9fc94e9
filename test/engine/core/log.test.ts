import { afterEach, describe, expect, it } from 'vitest';
import { Log, redact, type LogRecord } from '../../../engine/core';
import { createEngine, type TestEngine } from '../../../engine/testing';

describe('logging facade', () => {
  let eng: TestEngine;
  const sinkRecords: LogRecord[] = [];
  afterEach(() => {
    eng.dispose();
    Log.reset();
    sinkRecords.length = 0;
  });

  it('silencing log/info/warn mutes the app sinks but never the test capture', () => {
    eng = createEngine();
    Log.setSinks([(r) => sinkRecords.push(r)]);
    const cap = Log.capture();
    Log.silence(['log', 'info', 'warn']);
    Log.log('[Boot]', 'quiet log');
    Log.info('[Boot]', 'quiet info');
    Log.warn('[Boot]', 'quiet warn');
    Log.error('[Boot]', 'loud error');
    Log.debug('[Boot]', 'loud debug');
    expect(sinkRecords.map((r) => r.level)).toEqual(['error', 'debug']);
    expect(cap.records.map((r) => `${r.level}:${r.text}`)).toEqual([
      'log:quiet log',
      'info:quiet info',
      'warn:quiet warn',
      'error:loud error',
      'debug:loud debug',
    ]);

    // A second capture started later sees only what comes after it; stopping one leaves the other.
    const late = Log.capture();
    cap.stop();
    Log.info('[Boot]', 'after stop');
    expect(cap.records).toHaveLength(5);
    expect(late.records.map((r) => r.text)).toEqual(['after stop']);
    expect(sinkRecords).toHaveLength(2);
    late.stop();
  });

  it('a throwing sink neither reaches the caller nor starves the other sinks', () => {
    eng = createEngine();
    Log.setSinks([
      () => {
        throw new Error('sink down');
      },
      (r) => sinkRecords.push(r),
    ]);
    expect(() => Log.error('[X]', 'boom')).not.toThrow();
    expect(sinkRecords.map((r) => r.text)).toEqual(['boom']);
  });

  it.each([
    [
      'a portal address keeps its path but not its query',
      'GET https://portal.test/api?c=5&un=bob&pw=s3cret',
      'GET https://portal.test/api?***',
      ['s3cret', 'bob'],
    ],
    ['a socket address with the access token', 'connect wss://gw.test/ws?at=TOKEN123', 'connect wss://gw.test/ws?***', ['TOKEN123']],
    ['a bare parameter string with the token in the middle', 'c=5&at=TOKEN123&un=bob', 'c=5&at=***&un=bob', ['TOKEN123']],
    ['a bare parameter string that starts with the token', 'at=TOKEN123&c=5', 'at=***&c=5', ['TOKEN123']],
    ['key=value prose', 'login with access_token=TOKEN123 sent', 'login with access_token=*** sent', ['TOKEN123']],
    [
      'a JSON reply with the session key and token',
      '{"nickname":"bob","AccessToken":"TOKEN123","sessionKey":"eyJ6ZWwiOjV9"}',
      '{"nickname":"bob","AccessToken":"***","sessionKey":"***"}',
      ['TOKEN123', 'eyJ6ZWwiOjV9'],
    ],
    ['an MD5 password digest', 'pw digest 0cc175b9c0f1b6a831c399e269772661', 'pw digest ***', ['0cc175b9c0f1b6a831c399e269772661']],
    ['text without secrets', 'format=1&status=ok chat=hi', 'format=1&status=ok chat=hi', []],
  ])('redacts %s', (_what, input, expected, secrets) => {
    expect(redact(input)).toBe(expected);
    for (const s of secrets) expect(redact(input)).not.toContain(s);
  });

  it('redacts secrets in logged objects, errors and silenced records alike', () => {
    eng = createEngine();
    Log.setSinks([]);
    const cap = Log.capture();
    Log.silence(['info']);
    Log.info('[Http]', 'reply', { accessToken: 'TOKEN123', coin: 5000 });
    Log.error('[Http]', new Error('failed https://portal.test/api?c=5&at=TOKEN123'));
    const text = cap.text();
    expect(text).not.toContain('TOKEN123');
    expect(text).toContain('"coin":5000');
    expect(text).toContain('https://portal.test/api?***');
    cap.stop();
  });
});
