import { Component, Log, classRegistry, safeCall } from '../../../engine';
import { isLiveListenerTarget } from './events/BroadcastReceiver';

/** Text id → language code → text. */
export type LanguageTexts = Record<string, Record<string, unknown>>;

/** What the manager's `json` may hold: a text asset, a JSON asset, or the JSON text itself. */
export type LanguageSource = { text?: unknown; json?: unknown } | string | null;

interface LanguageListener {
  callback: (code: string) => void;
  target: unknown;
}

function parseTexts(source: LanguageSource): LanguageTexts {
  let doc: unknown = null;
  if (typeof source === 'string') doc = parseJson(source);
  else if (source && typeof source === 'object') {
    if (typeof source.text === 'string') doc = parseJson(source.text);
    else if (source.json !== undefined) doc = source.json;
  }
  return doc && typeof doc === 'object' && !Array.isArray(doc) ? (doc as LanguageTexts) : {};
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    Log.error('[LanguageManager]', 'the language texts are not JSON; every text shows its id');
    return null;
  }
}

/** The language manager of a scene: the texts of every language and the current language. */
export class LanguageManager extends Component {
  static readonly __cname = 'Language.LanguageManager';

  /** The manager that loaded last. */
  static instance: LanguageManager | null = null;

  /** The JSON document of the texts, as a text asset. */
  json: LanguageSource = null;
  texts: LanguageTexts = {};
  languageCode = 'vi';

  private readonly _listeners: LanguageListener[] = [];

  override onLoad(): void {
    LanguageManager.instance = this;
    this.texts = parseTexts(this.json);
  }

  override onDestroy(): void {
    if (LanguageManager.instance === this) LanguageManager.instance = null;
  }

  /** The text of the id in the current language; the id itself when either is missing. */
  getString(id: string): string {
    const entry = Object.prototype.hasOwnProperty.call(this.texts, id) ? this.texts[id] : undefined;
    const text = entry && typeof entry === 'object' ? entry[this.languageCode] : undefined;
    return typeof text === 'string' ? text : id;
  }

  /** Switches the language and tells every live listener; pairs whose target is gone are dropped. */
  setLanguage(code: string): void {
    this.languageCode = code;
    for (const l of [...this._listeners]) {
      const at = this._listeners.indexOf(l);
      if (at < 0) continue;
      if (!isLiveListenerTarget(l.target)) {
        this._listeners.splice(at, 1);
        continue;
      }
      safeCall(l.target, 'language change', () => l.callback.call(l.target, code));
    }
  }

  addListener(callback: (code: string) => void, target: unknown): void {
    this._listeners.push({ callback, target });
  }
}

classRegistry.register(LanguageManager, { name: LanguageManager.__cname });
