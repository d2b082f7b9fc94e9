/*
 * Pins down the exact output of Tool's number, date, text, list, page and storage helpers, mostly
 * through tables of input and expected result. A start helper builds an engine with a chosen clock
 * or platform and then fetches the Tool instance, so it has to run before a test touches either.
 * Date tests fix the current time and may override the local zone, which is reset after each of
 * them. Expected local texts assume a test process running in UTC+7.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  classRegistry,
  createHeadlessPlatform,
  localTime,
  platform,
  type HeadlessPage,
  type RecordingClipboard,
  type SeededRandom,
} from '../../../../engine';
import type { TestEngine, TestEngineOptions } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { Tool } from '../../../../src/assets/scripts/Tool';
import { spanishForm } from '../../../../src/assets/scripts/NumberForms';
import { setLocalZone } from '../../../../src/assets/scripts/DateText';

describe('Tool', () => {
  let eng: TestEngine;
  let tool: Tool;

  function start(opts: TestEngineOptions = {}): void {
    // The quiet flag comes after the spread, so options passed by a test cannot switch it off.
    eng = testEngine({ ...opts, quiet: true });
    tool = Tool.getInstance();
  }

  describe('numbers and money', () => {
    beforeEach(() => start());

    it('is one instance found by name', () => {
      const cls = classRegistry.byName('Tool') as typeof Tool;
      expect(cls).toBe(Tool);
      expect(cls.getInstance()).toBe(tool);
      expect((tool as unknown as Record<string, unknown>).nFormatter).toBeUndefined();
    });

    // Zero is kept while the other empty values give an empty text. Texts are read up to the first
    // character that is no digit, so '  -007x' gives -7, and fractions are cut: -0.5 becomes '0',
    // without a sign. The last two rows exceed what a double holds exactly (2^53), so their digits
    // must not pass through a plain number.
    it.each<[unknown, string]>([
      [0, '0'],
      ['0', '0'],
      [undefined, ''],
      [null, ''],
      ['', ''],
      [false, ''],
      [NaN, ''],
      [1234.9, '1,234'],
      [-1234567, '-1,234,567'],
      [-0.5, '0'],
      ['12ab', '12'],
      ['  -007x', '-7'],
      ['abc', 'NaN'],
      ['123456789012345678901', '123,456,789,012,345,678,901'],
      [9007199254740993n, '9,007,199,254,740,993'],
    ])('formatNumber(%s) = %j', (v, out) => {
      expect(tool.formatNumber(v)).toBe(out);
    });

    // The unit is picked before rounding: 999999 is still in thousands, 999.999 rounds to 1000.0,
    // and the result is '1000K', not '1M'. A trailing zero is dropped, so 1960 gives 1.96, then
    // 2.0, then '2K'. Halves go away from zero, as -1250 shows. Below 1000 the decimal sign is a
    // comma.
    it.each<[number, string]>([
      [999, '999'],
      [1000, '1K'],
      [1250, '1.3K'],
      [1960, '2K'],
      [999999, '1000K'],
      [1000000, '1M'],
      [2500000, '2.5M'],
      [1234567890, '1234.6M'],
      [-1250, '-1.3K'],
      [-999, '-999'],
      [12.5, '12,5'],
      [1150, '1.1K'], // 1.15 is stored as 1.1499…: rounded on the stored value
    ])('formatMoney(%d) = %j', (v, out) => {
      expect(tool.formatMoney(v)).toBe(out);
    });

    it('formatMoney takes other decimal places and gives nothing for no number', () => {
      expect(tool.formatMoney(1234567, 2)).toBe('1.23M');
      // With zero places the fraction is cut, not rounded: 1999 is 1.999 thousand and gives '1K',
      // although 1960 with one place gives '2K'.
      expect(tool.formatMoney(1999, 0)).toBe('1K');
      expect(tool.formatMoney(undefined)).toBe('');
      expect(tool.formatMoney('x')).toBe('');
      expect(tool.numberRemoveDecimal(1.96)).toBe('2');
      expect(tool.numberRemoveDecimal(-1.25)).toBe('-1.3');
      expect(tool.numberRemoveDecimal(7.25, 0)).toBe('7');
    });

    // These forms round down instead of to the nearest: 2900000 is 2.9 million and gives '2M',
    // while -1500 is -1.5 thousand and goes down to '-2K'. Dots group the digits. The KTX form
    // writes the number in full below one million, in K from there, and in M at 1000000000.
    it.each<['formatNumberK' | 'formatNumberM' | 'formatNumberKTX', number, string]>([
      ['formatNumberK', 5000, '5K'],
      ['formatNumberK', 999, '999'],
      ['formatNumberK', -1500, '-2K'],
      ['formatNumberK', 12345678, '12.345K'],
      ['formatNumberM', 999999, '999.999'],
      ['formatNumberM', 2900000, '2M'],
      ['formatNumberKTX', 999999, '999.999'],
      ['formatNumberKTX', 1000000, '1000K'],
      ['formatNumberKTX', 5000000, '5000K'],
      ['formatNumberKTX', 123456789, '123.456K'],
      ['formatNumberKTX', 1000000000, '1000M'],
    ])('%s(%d) = %j', (op, v, out) => {
      expect(tool[op](v)).toBe(out);
    });

    it('writes the Spanish form as the es-ES locale does', () => {
      const es = new Intl.NumberFormat('es-ES', { maximumFractionDigits: 3 });
      // The values sit on the awkward spots: 1234 stays ungrouped in es-ES while 12345 becomes
      // 12.345, 0.9996 carries into the whole part, and 1e21 is where plain number-to-text
      // conversion switches to an exponent.
      for (const v of [0, 7, 1234, 12345, 123456.5, 1.0005, 0.9996, -12345.6789, 999999, 123456789.9996, 1e21]) {
        expect(spanishForm(v), String(v)).toBe(es.format(v));
      }
    });

    // Commas are what gets removed, despite the name. Text without a number gives 0, never NaN, so
    // the result can be used in sums.
    it.each<[unknown, number]>([
      ['1,234,567', 1234567],
      ['+5,000', 5000],
      ['', 0],
      ['abc', 0],
      [undefined, 0],
    ])('removeDot(%j) = %d', (v, out) => {
      expect(tool.removeDot(v)).toBe(out);
    });

    it('pushZero pads below 10 only', () => {
      expect([tool.pushZero(7), tool.pushZero(12), tool.pushZero('3')]).toEqual(['07', '12', '03']);
    });
  });

  describe('dates and durations', () => {
    const STAMP = '2024-03-05T07:08:09';

    // Fixes now at 09:30:15.250 on 5 March 2024 in local time; the month counts from 1 here,
    // unlike in Date.UTC below.
    beforeEach(() => start({ startMs: localTime(2024, 3, 5, 9, 30, 15, 250) }));
    // The override outlives a single engine start, so leaving it set would shift the local texts
    // of later tests.
    afterEach(() => setLocalZone(null));

    // The device zone of the test process (UTC+7) and a second one (UTC−5) through an explicit offset.
    it.each([
      ['the device zone', null],
      ['UTC−5', -300],
    ])('reads server texts as UTC whatever the zone: %s', (_zone, offset) => {
      // The offset is in minutes east of UTC, so -300 is five hours behind.
      if (offset !== null) setLocalZone(() => offset);
      expect(tool.convertUTCTime(STAMP)).toBe('05-03-2024 07:08');
      expect(tool.convertUTCTime3(STAMP)).toBe('05-03-2024 07:08');
      expect(tool.convertUTCTime2(STAMP)).toBe('07:08:09');
      expect(tool.convertUTCDate(STAMP)).toBe('05-03-2024');
      expect(tool.convertUTCTime99('2024-03-05 23:59:59.500')).toBe('23:59:59 05-03-2024');
    });

    // A text that names its zone is converted to UTC: 07:08:09 at +07:00 is 00:08:09, and at -0130
    // it is 08:38:09. The slash form names none, so it is taken as UTC and keeps its hour.
    it.each<[string, string]>([
      ['2024-03-05T07:08:09Z', '07:08:09'],
      ['2024-03-05T07:08:09+07:00', '00:08:09'],
      ['2024-03-05T07:08:09-0130', '08:38:09'],
      ['Tue, 05 Mar 2024 07:08:09 GMT', '07:08:09'],
      ['03/05/2024 07:08:09', '07:08:09'],
    ])('appends "Z" only to a text without a zone: %s', (text, out) => {
      expect(tool.convertUTCTime2(text)).toBe(out);
    });

    // Empty values give an empty text, while unreadable text comes back unchanged so that it can
    // still be shown. Impossible dates count as unreadable: 30 February is not rolled over into
    // March.
    it.each<[unknown, string]>([
      ['', ''],
      [null, ''],
      [undefined, ''],
      [NaN, ''],
      ['abc', 'abc'],
      ['not a date', 'not a date'],
      ['2024-02-30T10:00:00', '2024-02-30T10:00:00'],
      ['2024-03-05T25:00:00', '2024-03-05T25:00:00'],
    ])('the UTC readings of %j give %j; the local date form gives the empty text', (v, out) => {
      for (const read of ['convertUTCTime', 'convertUTCTime2', 'convertUTCTime3', 'convertUTCDate', 'convertUTCTime99'] as const)
        expect(tool[read](v)).toBe(out);
      expect(tool.formatDate(v)).toBe('');
    });

    it('takes a date value or milliseconds too', () => {
      const ms = Date.UTC(2024, 11, 31, 23, 5, 0);
      expect(tool.convertUTCTime(ms)).toBe('31-12-2024 23:05');
      expect(tool.convertUTCTime(new Date(ms))).toBe('31-12-2024 23:05');
    });

    // 23:05 UTC on 31 December is 06:05 on 1 January at UTC+7 but 18:05 on the same day at UTC−5,
    // so day, month and year all depend on the zone.
    it.each([
      ['the device zone (UTC+7)', null, ['01-01-2025 06:05', '01/01/2025', '01/01', '01/01'], '11:30 05/03/2024'],
      ['UTC−5', -300, ['31-12-2024 18:05', '31/12/2024', '31/12', '31/12'], '18:30 04/03/2024'],
    ])('writes local texts in %s', (_zone, offset, texts, threeHoursBack) => {
      if (offset !== null) setLocalZone(() => offset);
      const ms = Date.UTC(2024, 11, 31, 23, 5, 0);
      expect([tool.convertTime(ms), tool.formatDate(ms), tool.formatDate2(ms), tool.formatDate3(ms)]).toEqual(texts);
      // Now is 09:30:15 local in UTC+7, i.e. 02:30:15 UTC.
      expect(tool.getLocalDateNow3(offset === null ? -2 : 3)).toBe(threeHoursBack);
    });

    it('reads a zone-less text in the local zone for the local forms', () => {
      expect(tool.convertTime(STAMP)).toBe('05-03-2024 07:08');
      setLocalZone(() => -300);
      expect(tool.convertTime(STAMP)).toBe('05-03-2024 07:08');
      // Only an explicit zone shifts the hour: 07:08 UTC less five hours is 02:08. The zone-less
      // text above is read and written in the same zone, so its hour stays.
      expect(tool.convertTime('2024-03-05T07:08:09Z')).toBe('05-03-2024 02:08');
    });

    it('counts local dates back over month and year ends', () => {
      expect(tool.getLocalDateNow()).toBe('2024-03-05');
      expect(tool.getLocalDateNow(5)).toBe('2024-02-29');
      // 5 March is day 65 of a leap year (31 + 29 + 5), so going back 65 days lands on the last
      // day of the year before.
      expect(tool.getLocalDateNow2(65)).toBe('12/31/2023');
      expect(tool.getLocalMonth()).toBe(3);
    });

    it('gives the UTC now texts without leading zeros', () => {
      expect(tool.getTimestamp()).toBe('2024-3-5 2:30:15.250');
      // This form pads the month but not the day, unlike the timestamp above, which pads neither.
      expect(tool.getDateNow()).toBe('2024-03-5');
    });

    it('converts seconds since 1970 and shifts a date by seven hours', () => {
      expect(tool.toTimeString(3661)).toBe('01:01:01');
      // 90061 is one day (86400) plus 3661 seconds; the value is read as a time of day, so the
      // full day drops out.
      expect(tool.toTimeString4(90061)).toBe('01:01');
      expect(tool.convertGMT0Time(Date.UTC(2024, 0, 1, 7))!.getTime()).toBe(Date.UTC(2024, 0, 1, 0));
      expect(tool.convertGMT0Time('x')).toBeNull();
    });

    it('gives day and month, or the argument itself when it is no date', () => {
      // 20:00 UTC is already 6 March in the UTC+7 test zone, so '05/03' shows that the day is not
      // moved into local time.
      expect(tool.convertUTCTimeDayMonth('2024-03-05T20:00:00')).toBe('05/03');
      expect(tool.convertUTCTimeDayMonth('')).toBe('');
      expect(tool.convertUTCTimeDayMonth('hôm qua')).toBe('hôm qua');
    });

    // Hours are not wrapped at 24, so 360000 seconds read '100:00:00'. The second form leaves
    // hours out: 3725 is 1 h 2 min 5 s and gives '02:05'. The day prefix appears only from a full
    // day on, and negative or unreadable input counts as zero.
    it.each<['convertSecondToTime' | 'convertSecondToTime2' | 'convertSecondToTimeWithDay', unknown, string]>([
      ['convertSecondToTime', 3661, '01:01:01'],
      ['convertSecondToTime', 360000, '100:00:00'],
      ['convertSecondToTime', -5, '00:00:00'],
      ['convertSecondToTime', 'x', '00:00:00'],
      ['convertSecondToTime2', 3725, '02:05'],
      ['convertSecondToTimeWithDay', 90061, '1N 01:01:01'],
      ['convertSecondToTimeWithDay', 86399, '23:59:59'],
      ['convertSecondToTimeWithDay', -5, '00:00:00'],
    ])('%s(%j) = %j', (op, v, out) => {
      expect(tool[op](v)).toBe(out);
    });
  });

  describe('text, lists, the page and storage', () => {
    it('formats rich text in the four colours', () => {
      start();
      // The space between label and value belongs to the white part.
      expect(tool.formatRichText('Cược', '1,000', '#123456')).toBe('<color=#ffffff>Cược </c><color=#123456>1,000</color>');
      expect(tool.formatRichTextGray('a', 1)).toContain('<color=#AEC4D5>1</color>');
      expect(tool.formatRichTextYellow('a', 1)).toContain('#FFCA23');
      expect(tool.formatRichTextBlue('a', 1)).toContain('#03BEEC');
      expect(tool.formatRichTextRed('a', 1)).toContain('#EE3148');
    });

    it('trims, removes and splits texts', () => {
      start();
      expect(tool.rtrim('1,2,3,,,', ',')).toBe('1,2,3');
      // A text made up solely of the trimmed character is left as it is, not emptied.
      expect(tool.rtrim(',,,', ',')).toBe(',,,');
      // The dot is matched literally; as a regular expression it would remove every character.
      expect(tool.removeStr('a.b.c', '.')).toBe('abc');
      // An unreadable item stays in place as NaN, so positions still match the source text.
      expect(tool.convertStringArrayToIntArray('1,02,x')).toEqual([1, 2, NaN]);
    });

    it('cuts, dedupes and merges lists', () => {
      start();
      expect(tool.listToMatrix([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
      // A row size of 0 must still end, giving one row with everything in it.
      expect(tool.listToMatrix([1, 2], 0)).toEqual([[1, 2]]);
      expect(tool.arrUnique([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
      // A key present in the first object wins even when its value is undefined. toEqual treats
      // undefined like a missing key, so what this proves is that the 2 was not taken over.
      expect(tool.mergeJSON({ a: 1, b: undefined }, { b: 2, c: 3 })).toEqual({ a: 1, b: undefined, c: 3 });
    });

    it('shuffles in place and draws from the range with the platform random', () => {
      start();
      const rnd = platform.random as SeededRandom;
      // One draw per item, including the last swap with itself. A draw left over would be used up
      // by the range check below and spoil its expected 9.
      rnd.enqueue(0, 0, 0);
      const list = [1, 2, 3];
      // r=3 swaps item 2 with 0, r=2 item 1 with 0, r=1 item 0 with itself.
      expect(tool.shuffle(list)).toBe(list);
      // Step by step: [1, 2, 3] becomes [3, 2, 1], then [2, 3, 1], and the last swap changes
      // nothing.
      expect(list).toEqual([2, 3, 1]);
      rnd.enqueue(0, 0.999999);
      // The upper end is exclusive: a draw of 0.999999 over the five values from 5 gives 9, not
      // 10.
      expect([tool.getRandomFromTo(5, 10), tool.getRandomFromTo(5, 10)]).toEqual([5, 9]);
    });

    it.each<[string, string | null]>([
      ['a', '1 2'],
      ['b', ''],
      ['c', 'ộ&='],
      ['d', null],
    ])('getParameterByName(%j) of the page', (name, out) => {
      // One address covers the cases: a plus stands for a space, b has no value, and the value of
      // c contains an encoded '&' and '=' that must not split the query. The d after '#' belongs
      // to the fragment, so it is not found.
      start({ platform: createHeadlessPlatform({ page: { address: 'https://portal.test/play?a=1+2&b&c=%E1%BB%99%26%3D#d=9' } }) });
      expect(tool.getParameterByName(name)).toBe(out);
    });

    it('has no page on a native build', () => {
      start({ platform: createHeadlessPlatform({ descriptor: { isNative: true } }) });
      expect([tool.getHref(), tool.getHostName(), tool.getParameterByName('a')]).toEqual([null, null, null]);
      // An address passed in is read without needing a page.
      expect(tool.getParameterByName('a', 'https://x/?a=5')).toBe('5');
    });

    it('reads the page and deletes its cookies', () => {
      start({ platform: createHeadlessPlatform({ page: { address: 'https://portal.test/x?y=1', cookies: { s: '1' } } }) });
      expect([tool.getHref(), tool.getHostName()]).toEqual(['https://portal.test/x?y=1', 'portal.test']);
      tool.deleteAllCookies();
      expect((platform.page as HeadlessPage).cookies()).toBe('');
    });

    it('copies to the clipboard, and answers false without one', () => {
      start();
      expect(tool.copyToClipboard('abc123')).toBe(true);
      expect((platform.clipboard as RecordingClipboard).text).toBe('abc123');
      eng.dispose();
      start({
        platform: {
          clipboard: {
            // A throwing clipboard stands for one that refuses access; the caller gets false
            // instead of the exception.
            writeText: () => {
              throw new Error('no clipboard');
            },
          },
        },
      });
      expect(tool.copyToClipboard('x')).toBe(false);
    });

    it('keeps texts in the key-value store', () => {
      start();
      tool.setItem('@Sound', true);
      // The store holds texts, so the boolean comes back as 'true' and callers must compare with
      // the string.
      expect(tool.getItem('@Sound')).toBe('true');
      expect(platform.storage.getItem('@Sound')).toBe('true');
      tool.removeItem('@Sound');
      expect(tool.getItem('@Sound')).toBeNull();
    });
  });
});
