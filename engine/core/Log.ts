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

// Keys whose values are secrets wherever they appear: in query strings, JSON texts or "key=value" prose.
const SECRET_KEYS = [
  'at',
  'access_token',
  'accessToken',
  'token',
  'pw',
  'pass',
  'password',
  'passwordfish',
  'sessionKey',
  'session_key',
  'secretCode',
  'secret',
  'md5',
  'digest',
];
const keyAlt = SECRET_KEYS.join('|');
// The key may also open the text or follow a blank: "at=…&c=5" bodies and "token=…" prose.
const QUERY_RE = new RegExp(`((?:^|[?&;\\s,])(?:${keyAlt})=)[^&#\\s"']*`, 'gi');
const JSON_RE = new RegExp(`("(?:${keyAlt})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');
const URL_QUERY_RE = /\b((?:https?|wss?):\/\/[^\s?#"']+)\?[^\s#"']*/gi;

/** Removes tokens, digests and token-bearing query strings from a text. */
export function redact(text: string): string {
  return text
    .replace(URL_QUERY_RE, '$1?' + REDACTED)
    .replace(QUERY_RE, '$1' + REDACTED)
    .replace(JSON_RE, `$1"${REDACTED}"`)
    .replace(/\b[0-9a-f]{32}\b/gi, REDACTED);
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
  private _silenced = new Set<LogLevel>();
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
    const record: LogRecord = { level, tag, text: redact(args.map(show).join(' ')) };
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
export { consoleSink };
