import type { Clipboard } from '../Platform';

/** How a recording clipboard's ways answer: the asynchronous interface takes or refuses; the copy command works, fails or cannot run. */
export interface ClipboardWays {
  api: 'ok' | 'refused';
  command: 'ok' | 'unsuccessful' | 'broken';
}

/** A clipboard that keeps what it was given; can be set to refuse, as a browser without permission does. */
export class RecordingClipboard implements Clipboard {
  /** Every write attempt, in order, with its outcome and the way it went ("text", "async" or "command"). */
  readonly writes: { text: string; ok: boolean; via: 'text' | 'async' | 'command' }[] = [];
  /** What the clipboard holds now (the last successful write). */
  text: string | null = null;
  private _ways: ClipboardWays = { api: 'ok', command: 'ok' };

  /** While set, writes resolve false and leave the content unchanged (every way refuses; the copy command answers false). */
  setFailing(failing: boolean): void {
    this._ways = failing ? { api: 'refused', command: 'unsuccessful' } : { api: 'ok', command: 'ok' };
  }

  /** Sets how each way answers. */
  setWays(ways: Partial<ClipboardWays>): void {
    this._ways = { ...this._ways, ...ways };
  }

  writeText(text: string): Promise<boolean> {
    return Promise.resolve(this._record(text, 'text', this._ways.api === 'ok' || this._ways.command === 'ok'));
  }

  writeAsync(text: string): Promise<boolean> {
    return Promise.resolve(this._record(text, 'async', this._ways.api === 'ok'));
  }

  copyCommand(text: string): boolean | null {
    if (this._ways.command === 'broken') {
      this.writes.push({ text, ok: false, via: 'command' });
      return null;
    }
    return this._record(text, 'command', this._ways.command === 'ok');
  }

  private _record(text: string, via: 'text' | 'async' | 'command', ok: boolean): boolean {
    this.writes.push({ text, ok, via });
    if (ok) this.text = text;
    return ok;
  }
}
