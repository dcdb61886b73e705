/*
 * Checks how a booking record's materials travel to the upload page in its query and are read back
 * there, and how notice bars get their speed. Writing encodes each value and reading decodes it
 * once, so the two sides must stay in step.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/navigation';
import type { BookingRecord } from '@/common/records';
import { historyIdFromQuery, materialsFromQuery, noticeSpeed, uploadPageUrl, uploadQuery } from './materials';

/**
 * The blank base record; `record` lays a test's own fields over it, with id 42 unless replaced.
 */
const none = { successTime: '', examOrg: '', examTime: '', idCardFront: '', idCardBack: '', health: '', education: '', trainRecord: '', optTrainRecord: '' };
const record = (fields: Partial<BookingRecord>): BookingRecord => ({ ...none, id: 42, examName: '低压电工作业', missMaterials: true, ...fields });

describe('the upload query of a booking record', () => {
  it('carries all seven names in one order, a missing material empty', () => {
    expect(uploadQuery(record({ health: 'http://f/h.png' }))).toBe(
      'examId=42&idCardBack=&idCardFront=&health=http%3A%2F%2Ff%2Fh.png&education=&trainRecord=&optTrainRecord=',
    );
  });

  it('keeps that order whatever order the record has, and encodes each value', () => {
    // The keys are shuffled on purpose, and the null `education` must come out empty, not as the
    // text "null".
    const query = uploadQuery({
      ...none,
      optTrainRecord: 'o&x=1',
      idCardFront: 'http://f/正面.jpg?v=2',
      id: 7,
      education: null as unknown as string,
      idCardBack: 'b',
      examName: 'x',
      missMaterials: true,
    } as BookingRecord);
    expect(query.split('&').map((p) => p.split('=')[0])).toEqual(['examId', 'idCardBack', 'idCardFront', 'health', 'education', 'trainRecord', 'optTrainRecord']);
    expect(query).toContain('optTrainRecord=o%26x%3D1');
    expect(query).toContain('idCardFront=http%3A%2F%2Ff%2F%E6%AD%A3%E9%9D%A2.jpg%3Fv%3D2');
  });

  it('comes back through the upload page as the materials it was made from', () => {
    // These addresses hold `?`, `&` and a bare `%`. The last travels as `100%25.png`; decoding it
    // twice would meet the invalid escape `%.p`.
    const urls = { idCardFront: 'http://f/正面.jpg?v=2&w=3', trainRecord: 'http://f/100%.png' };
    const { query } = parseUrl(uploadPageUrl(record(urls)));
    expect(materialsFromQuery(query)).toEqual(urls);
    expect(historyIdFromQuery(query)).toBe(42);
  });
});

describe('materials from the upload query', () => {
  it('shows a malformed value as written instead of failing', () => {
    // `%A.` and `%zz` are not valid escapes, so `decodeURIComponent` would throw on them.
    expect(materialsFromQuery({ health: 'http://f/%E0%A4%A.png', idCardBack: '%zz' })).toEqual({ health: 'http://f/%E0%A4%A.png', idCardBack: '%zz' });
  });

  it('leaves out empty and missing slots and the education material', () => {
    // `education` travels in the query but has no upload slot, so reading by slot passes over it.
    expect(materialsFromQuery({ idCardFront: '', education: 'http%3A%2F%2Fe' })).toEqual({});
  });
});

describe('notice-bar speeds', () => {
  // The speeds repeat every three positions: 7 % 3 is 1, giving 100, and 11 % 3 is 2, giving 150.
  it.each([
    [0, 60],
    [1, 100],
    [2, 150],
    [3, 60],
    [7, 100],
    [11, 150],
  ])('position %s runs at %s', (index, speed) => expect(noticeSpeed(index)).toBe(speed));
});
