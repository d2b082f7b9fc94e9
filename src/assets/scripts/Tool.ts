import { Log, asText, now, platform, safeCall } from '../../../engine';
import { HostController, registerHostClass } from './HostController';
import * as Dates from './DateText';
import * as Numbers from './NumberForms';
import * as Text from './TextLists';

const TAG = '[Tool]';
/** `convertGMT0Time` moves a date this far back (seven hours). */
const GMT7_MS = 25200000;

/** A window of the browser as `openOnce` hands it back. */
export type NamedWindow = ReturnType<typeof platform.urlOpener.openWindow>;

/** A UTC reading written with a layout: "" for an empty value, a text that is no date unchanged. */
function utcText(value: unknown, layout: string): string {
  const ms = Dates.readInstant(value, 'utc');
  if (ms !== null) return Dates.formatInstant(layout, ms, 'utc');
  return typeof value === 'string' ? value : '';
}

/**
 * The formatting helpers of the table games (numbers, money, dates, durations), small text and
 * list utilities, the page and the key-value store. It keeps no state.
 */
export class Tool extends HostController {
  static readonly __cname = 'Tool';

  // ---- numbers and money

  formatNumber(value: unknown): string {
    return Numbers.formatNumber(value);
  }
  numberRemoveDecimal(value: unknown, digits: unknown = 1): string {
    return Numbers.numberRemoveDecimal(value, digits);
  }
  formatMoney(value: unknown, digits: unknown = 1): string {
    return Numbers.formatMoney(value, digits);
  }
  formatNumberM(value: unknown): string {
    return Numbers.formatNumberM(value);
  }
  formatNumberK(value: unknown): string {
    return Numbers.formatNumberK(value);
  }
  formatNumberKTX(value: unknown): string {
    return Numbers.formatNumberKTX(value);
  }
  removeDot(text: unknown): number {
    return Numbers.removeDot(text);
  }
  pushZero(value: unknown): string {
    return Numbers.pushZero(value);
  }

  // ---- dates and durations (a server text without a zone is UTC in the UTC readings; a text
  // that is no date is shown as it came, so a row never turns blank over a format it did not expect)

  convertUTCTime(text: unknown): string {
    return utcText(text, 'dd-MM-yyyy HH:mm');
  }
  convertUTCTime3(text: unknown): string {
    return this.convertUTCTime(text);
  }
  convertUTCTime2(text: unknown): string {
    return utcText(text, 'HH:mm:ss');
  }
  convertUTCDate(text: unknown): string {
    return utcText(text, 'dd-MM-yyyy');
  }
  convertUTCTime99(text: unknown): string {
    return utcText(text, 'HH:mm:ss dd-MM-yyyy');
  }
  convertTime(value: unknown): string {
    return Dates.formatValue(value, 'dd-MM-yyyy HH:mm', 'local');
  }
  /** The date seven hours earlier; null for no date. */
  convertGMT0Time(value: unknown): Date | null {
    const ms = Dates.readInstant(value, 'local');
    return ms === null ? null : new Date(ms - GMT7_MS);
  }
  /** Local dd/MM; the empty text for an empty value, the value itself when it is no date. */
  convertUTCTimeDayMonth(value: unknown): string {
    if (value === undefined || value === null || value === '') return '';
    const ms = Dates.readInstant(value, 'local');
    return ms === null ? asText(value) : Dates.formatInstant('dd/MM', ms, 'local');
  }
  /** HH:mm:ss of the UTC time that many seconds after 1 January 1970. */
  toTimeString(seconds: unknown): string {
    const s = Number(seconds);
    return Number.isFinite(s) ? Dates.formatInstant('HH:mm:ss', s * 1000, 'utc') : '';
  }
  toTimeString4(seconds: unknown): string {
    const s = Number(seconds);
    return Number.isFinite(s) ? Dates.formatInstant('HH:mm', s * 1000, 'utc') : '';
  }
  /** Now in UTC as year-month-day hour:minute:second.milliseconds, no leading zeros. */
  getTimestamp(): string {
    const f = Dates.fieldsOf(now(), 'utc');
    return `${f.year}-${f.month}-${f.day} ${f.hours}:${f.minutes}:${f.seconds}.${f.milliseconds}`;
  }
  /** Today in UTC as yyyy-MM- and the day without a leading zero. */
  getDateNow(): string {
    const f = Dates.fieldsOf(now(), 'utc');
    return `${f.year}-${String(f.month).padStart(2, '0')}-${f.day}`;
  }
  getLocalMonth(): number {
    return Dates.fieldsOf(now(), 'local').month;
  }
  getLocalDateNow(daysBack: unknown = 0): string {
    return Dates.localDateDaysBack(daysBack, 'yyyy-MM-dd');
  }
  getLocalDateNow2(daysBack: unknown = 0): string {
    return Dates.localDateDaysBack(daysBack, 'MM/dd/yyyy');
  }
  getLocalDateNow3(hoursBack: unknown = 0): string {
    const back = Number(hoursBack) || 0;
    return Dates.formatInstant('HH:mm dd/MM/yyyy', now() - back * 3600000, 'local');
  }
  formatDate(value: unknown): string {
    return Dates.formatValue(value, 'dd/MM/yyyy', 'local');
  }
  formatDate2(value: unknown): string {
    return Dates.formatValue(value, 'dd/MM', 'local');
  }
  formatDate3(value: unknown): string {
    return this.formatDate2(value);
  }
  convertSecondToTime(seconds: unknown): string {
    return Dates.durationText(seconds);
  }
  convertSecondToTime2(seconds: unknown): string {
    return Dates.minutesText(seconds);
  }
  convertSecondToTimeWithDay(seconds: unknown): string {
    return Dates.durationWithDaysText(seconds);
  }

  // ---- text and lists

  formatRichText(label: unknown, value: unknown, colour: unknown): string {
    return Text.formatRichText(label, value, colour);
  }
  formatRichTextGray(label: unknown, value: unknown): string {
    return Text.formatRichText(label, value, '#AEC4D5');
  }
  formatRichTextYellow(label: unknown, value: unknown): string {
    return Text.formatRichText(label, value, '#FFCA23');
  }
  formatRichTextBlue(label: unknown, value: unknown): string {
    return Text.formatRichText(label, value, '#03BEEC');
  }
  formatRichTextRed(label: unknown, value: unknown): string {
    return Text.formatRichText(label, value, '#EE3148');
  }
  rtrim(text: unknown, ch: unknown): string {
    return Text.rtrim(text, ch);
  }
  removeStr(text: unknown, part: unknown): string {
    return Text.removeStr(text, part);
  }
  convertStringArrayToIntArray(text: unknown): number[] {
    return Text.convertStringArrayToIntArray(text);
  }
  listToMatrix<T>(list: readonly T[], width: unknown): T[][] {
    return Text.listToMatrix(list, width);
  }
  shuffle<T>(list: T[]): T[] {
    return Text.shuffle(list);
  }
  arrUnique<T>(list: readonly T[]): T[] {
    return Text.arrUnique(list);
  }
  getRandomFromTo(min: number, max: number): number {
    return Text.getRandomFromTo(min, max);
  }
  mergeJSON(first: unknown, second: unknown): Record<string, unknown> {
    return Text.mergeJSON(first, second);
  }

  // ---- the page (web builds)

  /** The value of a query key of the address (default: the page's); "" without a value, null when absent. */
  getParameterByName(name: string, address?: string | null): string | null {
    const url = address ?? this.getHref();
    return url === null ? null : Text.queryValue(String(name), url);
  }
  getHref(): string | null {
    return platform.descriptor.isNative || !platform.page ? null : platform.page.href();
  }
  getHostName(): string | null {
    return platform.descriptor.isNative || !platform.page ? null : platform.page.hostname();
  }
  /** Opens (or finds) the named browser window and sends it to the address while it shows a blank page. */
  openOnce(address: string, windowName: string): NamedWindow {
    try {
      const win = platform.urlOpener.openWindow(String(windowName ?? ''));
      if (win && win.isBlank()) win.navigate(String(address ?? ''));
      return win;
    } catch (err) {
      Log.warn(TAG, 'openOnce failed:', err);
      return null;
    }
  }
  deleteAllCookies(): void {
    platform.page?.deleteAllCookies();
  }
  /** Writes the text to the clipboard; false when the platform offers none. */
  copyToClipboard(text: unknown): boolean {
    try {
      // The platform answers later; a refusal then (no permission) is only logged.
      platform.clipboard.writeText(asText(text)).then(
        (ok) => {
          if (!ok) Log.warn(TAG, 'clipboard refused the text');
        },
        () => Log.warn(TAG, 'clipboard write failed'),
      );
      return true;
    } catch {
      return false;
    }
  }

  // ---- the key-value store ("@Sound", "@Music", "@startTabEvent")

  getItem(key: unknown): string | null {
    return safeCall(this, 'getItem', () => platform.storage.getItem(String(key))) ?? null;
  }
  /** Stores the value as its text (true becomes "true"). */
  setItem(key: unknown, value: unknown): void {
    safeCall(this, 'setItem', () => platform.storage.setItem(String(key), String(value)));
  }
  removeItem(key: unknown): void {
    safeCall(this, 'removeItem', () => platform.storage.removeItem(String(key)));
  }
}

registerHostClass(Tool, Tool.__cname);
