import type { Clipboard } from '../Platform';

/** A clipboard that keeps what it was given; can be set to refuse, as a browser without permission does. */
export class RecordingClipboard implements Clipboard {
  /** Every write attempt, in order, with its outcome. */
  readonly writes: { text: string; ok: boolean }[] = [];
  /** What the clipboard holds now (the last successful write). */
  text: string | null = null;
  private _failing = false;

  /** While set, writes resolve false and leave the content unchanged. */
  setFailing(failing: boolean): void {
    this._failing = failing;
  }

  writeText(text: string): Promise<boolean> {
    const ok = !this._failing;
    this.writes.push({ text, ok });
    if (ok) this.text = text;
    return Promise.resolve(ok);
  }
}
