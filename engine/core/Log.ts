import { hookPoint } from './hooks';

/** Levels of the logging facade. */
export type LogLevel = 'debug' | 'log' | 'info' | 'warn' | 'error';

/** One written log line, already redacted. */
export interface LogRecord {
  level: LogLevel;
  tag: string;
  text: string;
}

/** A destination of log records. */
export type LogSink = (record: LogRecord) => void;

const REDACTED = '***';

// A key names a secret by its shape, not by a list: one of its words (split at separators, case
// changes and digits) is or ends in a token, password, secret or authorisation word, or two words
// read "session key". The portal's own short keys for the token and the password digest count too.
const SECRET_WORD =
  /(?:token|(?<!by|com|sur|tres|over|under)pass(?:word|wd|phrase|code)?|pwd|secret(?:code|key)?|auth(?:ori[sz]ation|key|code)?|sessionkey)$/;
const SECRET_KEYS = new Set(['at', 'pw', 'md5', 'digest', 'passwordfish']);

/** Whether a key (JSON, query or prose) names a secret. */
function isSecretKey(key: string, prose = false): boolean {
  const lower = key.toLowerCase();
  // "at" is an ordinary word before a colon ("retry at: 5 s"); only its "=" and JSON forms are the token.
  if (SECRET_KEYS.has(lower)) return !(prose && lower === 'at');
  const words = key
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean);
  return words.some((w, i) => SECRET_WORD.test(w) || (w === 'session' && words[i + 1] === 'key'));
}

const KEY = String.raw`[A-Za-z_][\w.-]*`;
// Starts a key in prose, queries and fragments: the text's start or one of these before it.
const KEY_START = String.raw`(?<![^?&;#\s,({\["'])`;
// key=value in queries, fragments and prose ("a=1&pw=…", "#access_token=…", "password = …").
const ASSIGN_KEY = new RegExp(String.raw`${KEY_START}(${KEY})\s*=\s*`, 'g');
// key: value in prose and headers ("Authorization: Bearer …", "x-access-token: …").
const COLON_KEY = new RegExp(String.raw`${KEY_START}(${KEY})\s*:\s*`, 'g');
// An authorisation value may start with its scheme word, which stays readable.
const PROSE_VALUE = /((?:Bearer|Basic|Digest|Token)\s+)?(?:"[^"]*"|'[^']*'|[^&#\s"'\\]+)/y;
// "key": in JSON, also in JSON text inside a JSON string, whose quotes come escaped (\" …).
const JSON_KEY = /(\\*)"([^"\\]+)\1"\s*:\s*/g;
const URL_QUERY_RE = /\b((?:https?|wss?):\/\/[^\s?#"']+)\?[^\s#"']*/gi;

/** A JSON string at an escape level (its quotes carry that many backslashes), or a bare value. */
function jsonScalar(esc: string): RegExp {
  const q = esc.replace(/\\/g, '\\\\') + '"';
  return new RegExp(String.raw`${q}(?:[^"\\]|\\.)*?${q}|[^,}\]\s\\]+`, 'y');
}

/**
 * The end of the JSON value at `at`, at an escape level: a list or an object up to its closing
 * bracket (brackets inside its strings skipped), else a string or a bare value. A list or object
 * cut off before its end runs to the end of the text. -1 when no value starts there.
 */
function jsonValueEnd(text: string, at: number, esc: string): number {
  const scalar = jsonScalar(esc);
  const q = esc + '"';
  if (text[at] !== '[' && text[at] !== '{') {
    scalar.lastIndex = at;
    return scalar.exec(text) ? scalar.lastIndex : -1;
  }
  let depth = 0;
  for (let i = at; i < text.length;) {
    if (text.startsWith(q, i)) {
      scalar.lastIndex = i;
      if (!scalar.exec(text)) return text.length;
      i = scalar.lastIndex;
      continue;
    }
    const ch = text[i++];
    if (ch === '[' || ch === '{') depth++;
    else if ((ch === ']' || ch === '}') && --depth === 0) return i;
  }
  return text.length;
}

/** Where the value after a key ends (-1: none) and what stands in for it. */
type ValueMask = (m: RegExpExecArray, text: string, at: number) => { end: number; mask: string };

/**
 * Masks the value after every key of `keyRe` that names a secret. A key that names none gives up
 * only itself, so its value is searched on (a query or JSON text inside it).
 */
function maskValues(text: string, keyRe: RegExp, secret: (m: RegExpExecArray) => boolean, value: ValueMask): string {
  let out = '';
  let from = 0;
  keyRe.lastIndex = 0;
  for (let m = keyRe.exec(text); m; m = keyRe.exec(text)) {
    if (!secret(m)) continue;
    const v = value(m, text, keyRe.lastIndex);
    if (v.end < 0) continue;
    out += text.slice(from, keyRe.lastIndex) + v.mask;
    from = keyRe.lastIndex = v.end;
  }
  return out + text.slice(from);
}

const jsonMask: ValueMask = (m, text, at) => ({ end: jsonValueEnd(text, at, m[1]), mask: `${m[1]}"${REDACTED}${m[1]}"` });

const proseMask: ValueMask = (_m, text, at) => {
  PROSE_VALUE.lastIndex = at;
  const v = PROSE_VALUE.exec(text);
  return v ? { end: PROSE_VALUE.lastIndex, mask: (v[1] ?? '') + REDACTED } : { end: -1, mask: '' };
};

// An MD5 digest: 32 hex digits not inside a longer run of them, also when glued to a word ("pw_…").
const DIGEST_RE = /(?<![0-9a-f])[0-9a-f]{32}(?![0-9a-f])/gi;

/**
 * The client's live secrets by their holder's name. Each exact value is masked wherever it stands
 * in a line, until its holder replaces or forgets it.
 */
const liveSecrets = new Map<string, string>();
/** Shorter values would mask ordinary words and figures all over the log; no live secret is that short. */
const MIN_LIVE_SECRET = 6;

function maskLiveSecrets(text: string): string {
  let t = text;
  // Longest first: a secret that contains another is masked whole.
  const values = [...new Set(liveSecrets.values())].sort((a, b) => b.length - a.length);
  for (const v of values) if (t.includes(v)) t = t.split(v).join(REDACTED);
  return t;
}

/** Removes tokens, passwords, secrets, digests and token-bearing query strings from a text. */
export function redact(text: string): string {
  let t = maskLiveSecrets(text).replace(URL_QUERY_RE, '$1?' + REDACTED);
  t = maskValues(t, JSON_KEY, (m) => isSecretKey(m[2]), jsonMask);
  t = maskValues(t, ASSIGN_KEY, (m) => isSecretKey(m[1]), proseMask);
  t = maskValues(t, COLON_KEY, (m) => isSecretKey(m[1], true), proseMask);
  return t.replace(DIGEST_RE, REDACTED);
}

function show(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}${arg.stack ? '\n' + arg.stack.split('\n').slice(1, 4).join('\n') : ''}`;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

const consoleSink: LogSink = (r) => {
  const line = r.tag ? `${r.tag} ${r.text}` : r.text;
  const c = globalThis.console;
  if (r.level === 'error') c.error(line);
  else if (r.level === 'warn') c.warn(line);
  else if (r.level === 'info') c.info(line);
  else if (r.level === 'debug') c.debug(line);
  else c.log(line);
};

/**
 * The one logging facade of app and engine. Silencing mutes the app sinks only; a capture
 * (tests) always receives every record, so a silenced boot never hides what a test checks.
 */
class LogFacade {
  private _sinks: LogSink[] = [consoleSink];
  private readonly _silenced = new Set<LogLevel>();
  private _captures: LogRecord[][] = [];

  debug(tag: string, ...args: unknown[]): void {
    this.write('debug', tag, args);
  }
  log(tag: string, ...args: unknown[]): void {
    this.write('log', tag, args);
  }
  info(tag: string, ...args: unknown[]): void {
    this.write('info', tag, args);
  }
  /** Goes through `warnHook`, so host filters can drop warnings by their first argument. */
  warn(tag: string, ...args: unknown[]): void {
    warnHook.call(tag, ...args);
  }
  error(tag: string, ...args: unknown[]): void {
    this.write('error', tag, args);
  }

  write(level: LogLevel, tag: string, args: unknown[]): void {
    const record: LogRecord = { level, tag: redact(String(tag)), text: redact(args.map(show).join(' ')) };
    for (const c of this._captures) c.push(record);
    if (this._silenced.has(level)) return;
    for (const s of this._sinks) {
      try {
        s(record);
      } catch {
        // a failing sink must not take the caller down
      }
    }
  }

  /**
   * Holds a live secret of the client under its holder's name (the session token, say): from now
   * on its exact value is masked wherever it appears in a line. A new value replaces the old one,
   * which is no longer masked; the empty text forgets it.
   */
  holdSecret(name: string, value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    if (text.length >= MIN_LIVE_SECRET) liveSecrets.set(name, text);
    else liveSecrets.delete(name);
  }

  /** Mutes the app sinks for these levels for the rest of the process (until `unsilence`). */
  silence(levels: LogLevel[]): void {
    for (const l of levels) this._silenced.add(l);
  }

  unsilence(): void {
    this._silenced.clear();
  }

  isSilenced(level: LogLevel): boolean {
    return this._silenced.has(level);
  }

  setSinks(sinks: LogSink[]): void {
    this._sinks = [...sinks];
  }

  addSink(sink: LogSink): () => void {
    this._sinks.push(sink);
    return () => {
      this._sinks = this._sinks.filter((s) => s !== sink);
    };
  }

  /** Starts collecting every record; the returned stop function ends the capture. */
  capture(): { records: LogRecord[]; stop: () => void; text: () => string } {
    const records: LogRecord[] = [];
    this._captures.push(records);
    return {
      records,
      stop: () => {
        this._captures = this._captures.filter((c) => c !== records);
      },
      text: () => records.map((r) => `${r.level} ${r.tag} ${r.text}`).join('\n'),
    };
  }

  reset(): void {
    this._sinks = [consoleSink];
    this._silenced.clear();
    this._captures = [];
  }
}

/** The process-wide logger. */
export const Log = new LogFacade();

/** Interception of every warning by its first argument (the tag); the default writes it. */
export const warnHook = hookPoint('engineWarn', (tag: string, ...args: unknown[]): void => Log.write('warn', tag, args));

declare module './hooks' {
  interface HookPoints {
    engineWarn: typeof warnHook;
  }
}
export { consoleSink };
