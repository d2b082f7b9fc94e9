/*
 * Checks how log records reach sinks and captures, and how secrets are masked on the way. A call
 * takes a tag followed by values, which become one text; that text is masked, then handed to the
 * captures and, unless its level is silenced, to the sinks. Masking works by key name, by the
 * shape of a value, and by exact values given to holdSecret. The tables call redact directly for
 * plain strings, and the full logging calls for tags, objects, errors and held secrets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, redact, type LogRecord } from '../../../engine/core';
import { testEngine } from '../../support/engine';

describe('logging facade', () => {
  // Filled by the sinks that the tests install, and emptied after each test together with
  // Log.reset, so neither sinks nor records carry over.
  const sinkRecords: LogRecord[] = [];
  afterEach(() => {
    Log.reset();
    sinkRecords.length = 0;
  });

  it('silencing log/info/warn mutes the app sinks but never the test capture', () => {
    testEngine();
    Log.setSinks([(r) => sinkRecords.push(r)]);
    const cap = Log.capture();
    Log.silence(['log', 'info', 'warn']);
    Log.log('[Boot]', 'quiet log');
    Log.info('[Boot]', 'quiet info');
    Log.warn('[Boot]', 'quiet warn');
    Log.error('[Boot]', 'loud error');
    Log.debug('[Boot]', 'loud debug');
    // Five calls were made and three levels are silenced, so two records get through. The capture
    // below still holds all five.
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
    // The late info record went to the second capture but not to the sink, because info is still
    // silenced.
    expect(sinkRecords).toHaveLength(2);
    late.stop();
  });

  it('a throwing sink neither reaches the caller nor starves the other sinks', () => {
    testEngine();
    // The throwing sink comes first on purpose of the check: if its error ended the loop, the
    // second sink would receive nothing.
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
    // In a full address the whole query is replaced, so even harmless parts like c=5 go. In a bare
    // parameter string just the secret's value is masked and un=bob stays. The key 'at' has to
    // match as a whole word: format, status and chat all contain those letters and are left alone
    // in the last row.
    expect(redact(input)).toBe(expected);
    // Each listed secret must be missing from the result in full, which also guards against a
    // mistake in the expected text of a row.
    for (const s of secrets) expect(redact(input)).not.toContain(s);
  });

  // Keys that name a secret by their shape, whatever today's key lists say.
  it.each([
    ['a new password in JSON', '{"newPassword":"hunter2","nickname":"bob"}', '{"newPassword":"***","nickname":"bob"}'],
    ['a password key run into another word, in a form body', 'c=3&un=bob&userpass=hunter2', 'c=3&un=bob&userpass=***'],
    ['a token key of any prefix in JSON', '{"BitcoinToken":"bc1qxy2kgdy"}', '{"BitcoinToken":"***"}'],
    ['a dashed header key', 'x-access-token: eyJhbGciOi.e30.sig', 'x-access-token: ***'],
    ['an authorisation header with its scheme', 'Authorization: Bearer eyJhbGciOi.e30.sig', 'Authorization: Bearer ***'],
    ['a British spelling in JSON with a space', '{"Authorisation": "Basic dXNlcjpwYXNz"}', '{"Authorisation": "***"}'],
    [
      'a token in a fragment',
      'open https://portal.test/cb#access_token=TOK9&state=1',
      'open https://portal.test/cb#access_token=***&state=1',
    ],
    ['a secret in the query of a relative address', 'GET /oauth?client_secret=shh&x=1', 'GET /oauth?client_secret=***&x=1'],
    ['key = value prose', 'password = hunter2 accepted', 'password = *** accepted'],
    ['an upper-case key', 'PASSWORD=hunter2', 'PASSWORD=***'],
    ['a session key in capitals and a colon', 'SESSION_KEY: s3ss10n', 'SESSION_KEY: ***'],
    ['a number under a token key', '{"refresh_token":123456789}', '{"refresh_token":"***"}'],
    ['JSON text inside a JSON string', String.raw`{"data":"{\"accessToken\":\"TOK9\"}"}`, String.raw`{"data":"{\"accessToken\":\"***\"}"}`],
    ['a token inside the value of an ordinary key', 'next=/cb?token=TOK9', 'next=/cb?token=***'],
  ])('redacts %s', (_what, input, expected) => {
    // The key and the text around it are kept, so a log line can still be read. An Authorization
    // header keeps its scheme, as in 'Bearer ***', but the same kind of value in JSON is replaced
    // whole. A bare number under a token key turns into the quoted "***", which keeps the JSON
    // well formed. A relative address keeps its other parameters, unlike a full one.
    expect(redact(input)).toBe(expected);
  });

  it.each([
    ['prose with colons', 'retry at: 5 s, author: Nguyễn, compass: north, SessionID: 77, passengers=3'],
    ['secret words without a value', 'the password was changed; token expired'],
    ['game JSON', '{"SessionID":77,"nickname":"bob","tokens":3,"bypass":true}'],
  ])('leaves %s unchanged', (_what, input) => {
    // These inputs come close to the key patterns without holding a secret. 'author' and 'compass'
    // contain parts of secret words, 'tokens' is a count, and 'at: 5 s' is prose. Widening a
    // pattern must not start to mask them.
    expect(redact(input)).toBe(input);
  });

  // What reaches the sink, tag and text, for the shapes a secret takes in a call.
  it.each<[string, () => void, [string, string]]>([
    [
      'a token in the query of the tag',
      () => Log.warn('[T] https://portal.test/api?at=tKx9Q2vLmN8pR4sT'),
      ['[T] https://portal.test/api?***', ''],
    ],
    ['a token key naming a list', () => Log.warn('[T]', { token: ['a', 'tKx9Q2vLmN8pR4sT'] }), ['[T]', '{"token":"***"}']],
    [
      'a password key naming an object with lists and a bracket in a string inside',
      () => Log.info('[T]', { password: { old: ['p]w1', { x: 'hunter2' }], n: 2 }, coin: 5 }),
      ['[T]', '{"password":"***","coin":5}'],
    ],
    [
      'a secret list in JSON text inside a JSON string',
      () => Log.info('[T]', { body: JSON.stringify({ accessToken: ['TOK9', 'TOK10'], ok: true }) }),
      ['[T]', String.raw`{"body":"{\"accessToken\":\"***\",\"ok\":true}"}`],
    ],
    ['a secret list cut off before its end', () => Log.info('[T]', '{"token":["a","tKx9Q2vLmN8p'), ['[T]', '{"token":"***"']],
    [
      'a password digest glued to a word',
      () => Log.info('[T]', 'sent pw_0b1e3a1f0fcd7c6c3d3b4f2a9a8e7d61 and x0b1e3a1f0fcd7c6c3d3b4f2a9a8e7d61'),
      ['[T]', 'sent pw_*** and x***'],
    ],
    [
      'a longer hex run is no digest',
      () => Log.info('[T]', 'id 0b1e3a1f0fcd7c6c3d3b4f2a9a8e7d61ab'),
      ['[T]', 'id 0b1e3a1f0fcd7c6c3d3b4f2a9a8e7d61ab'],
    ],
    [
      'a held secret in prose, in the tag and in an error',
      () => {
        // A held value is masked wherever it appears, with no key beside it: in the tag, in the
        // error message and between other characters. Clearing the stack keeps the expected text
        // down to the error's name and message.
        Log.holdSecret('session token', 'tKx9Q2vLmN8pR4sT');
        Log.error(
          '[T tKx9Q2vLmN8pR4sT]',
          Object.assign(new Error('session tKx9Q2vLmN8pR4sT expired'), { stack: undefined }),
          'x-tKx9Q2vLmN8pR4sT-y',
        );
      },
      ['[T ***]', 'Error: session *** expired x-***-y'],
    ],
    [
      'a held secret once replaced, and one forgotten',
      () => {
        Log.holdSecret('session token', 'tKx9Q2vLmN8pR4sT');
        Log.holdSecret('access token', 'aCc3ssT0k3nXyZ');
        // One value is held per name, so this replaces the first session token, and the empty
        // string in the next call drops the access token. Of the three values logged, the newest
        // alone is masked.
        Log.holdSecret('session token', 'nEwS3ss10nT0k3n');
        Log.holdSecret('access token', '');
        Log.info('[T]', 'tKx9Q2vLmN8pR4sT aCc3ssT0k3nXyZ nEwS3ss10nT0k3n');
      },
      ['[T]', 'tKx9Q2vLmN8pR4sT aCc3ssT0k3nXyZ ***'],
    ],
    [
      'a held secret inside a longer one',
      () => {
        // The second value is the beginning of this one. If the shorter were replaced first, the
        // tail 'UGFzc3dvcmQ=' would be left readable, so the longer value has to be masked first
        // whatever the order of the calls.
        Log.holdSecret('sealed password', 'c2VhbGVkUGFzc3dvcmQ=');
        Log.holdSecret('access token', 'c2VhbGVk');
        Log.info('[T]', 'c2VhbGVkUGFzc3dvcmQ= c2VhbGVk');
      },
      ['[T]', '*** ***'],
    ],
  ])('%s reaches the sink masked', (_what, write, line) => {
    // Runs a row's logging call and compares both tag and text. A secret key that names a list or
    // object has its whole value masked, brackets inside strings included, and a list that is cut
    // off is masked up to the end. A digest is a run of exactly 32 hex digits: it is found after
    // 'pw_' or 'x', but a run of 34 is left as it is.
    testEngine();
    const lines: [string, string][] = [];
    Log.setSinks([(r) => lines.push([r.tag, r.text])]);
    try {
      write();
    } finally {
      // Drops the held values even when write throws, so they cannot mask text in a later row. A
      // row that holds a secret under a new name needs that name added here.
      for (const name of ['session token', 'access token', 'sealed password']) Log.holdSecret(name, '');
    }
    // Comparing with a list of one also checks that the call produced a single record.
    expect(lines).toEqual([line]);
  });

  it('redacts secrets in logged objects, errors and silenced records alike', () => {
    testEngine();
    // With no sinks installed, the capture is the one place the records go, so the checks below
    // show that masking is not left to the sinks.
    Log.setSinks([]);
    const cap = Log.capture();
    Log.silence(['info']);
    Log.info('[Http]', 'reply', { accessToken: 'TOKEN123', coin: 5000 });
    Log.error('[Http]', new Error('failed https://portal.test/api?c=5&at=TOKEN123'));
    Log.info('[Http]', 'sent', { body: '{"password":"hunter2"}', headers: { Authorization: 'Bearer TOK9' } });
    // Joins the silenced info records and the error, so one search covers an object key, an
    // address inside an error, JSON text in a body and a nested header.
    const text = cap.text();
    expect(text).not.toContain('TOKEN123');
    expect(text).not.toContain('hunter2');
    expect(text).not.toContain('TOK9');
    // An ordinary value next to a masked one has to survive, otherwise blanking the whole object
    // would pass the checks above.
    expect(text).toContain('"coin":5000');
    expect(text).toContain('https://portal.test/api?***');
    cap.stop();
  });
});
