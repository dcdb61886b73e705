/*
 * Offers one early answer, then asks twice: first with the row's request, then with the one it was
 * fetched for. The second call shows whether the first ended the offer.
 */
import { describe, expect, it } from 'vitest';
import { offerEarlyAnswer, takeEarlyAnswer, type EarlyResponse } from './early';

const URL = 'http://app/apitvl/index/index_data';
const answer: Promise<EarlyResponse | null> = Promise.resolve({ statusCode: 200, header: {}, text: '{}' });

describe('an early answer', () => {
  // The two flags say whether the first request gets the answer, and whether the offer is still
  // there afterwards.
  it.each([
    ['the same request', 'POST', URL, '{"a":1}', true, false],
    ['another body: asked again, and the offer ends', 'POST', URL, '{"a":2}', false, false],
    ['no body', 'POST', URL, null, false, false],
    ['another address: the offer stays', 'POST', `${URL}x`, '{"a":1}', false, true],
    ['another method: the offer stays', 'GET', URL, '{"a":1}', false, true],
  ])('for %s', (_name, method, url, body, served, stays) => {
    // A fresh holder keeps the slot off the global object, so rows cannot affect each other.
    const holder = {};
    offerEarlyAnswer({ method: 'POST', url: URL, body: '{"a":1}', answer }, holder);
    expect(takeEarlyAnswer(method, url, body, holder)).toBe(served ? answer : null);
    // Once taken or refused, a second identical request goes to the server.
    expect(takeEarlyAnswer('POST', URL, '{"a":1}', holder)).toBe(stays ? answer : null);
  });
});
