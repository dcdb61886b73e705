/*
 * Plays through order practice in a real browser as two trainees and checks the counters, option
 * marks, answer sheet and saved position against the demo server. The right letters are not
 * written into the answering test: it asks the server for the question on show and picks a right
 * or wrong option from the reply. The last test follows the step from one question to the next,
 * counting API and speech requests and measuring script time. Steps within a test build on each
 * other, since every answer moves the saved position that later steps rely on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, loadQuestionBank, openApp, openRoute, settledScreenshot, signIn } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The demo server's question at a position, to know its right letters. */
async function questionAt(token: string, order: number): Promise<{ id: number; answer: string; qtype: number; options: string }> {
  // Asks from the test process and not from the page, so the call leaves the page's own requests
  // alone. The order counts from 0: question 16 on the screen is order 15.
  const res = await fetch(`${baseUrl()}/apitvl/question/get_question_list_order`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-access-token': token },
    body: JSON.stringify({ cate: 12, q_dir_id: 3, order, org_id: 1, cfrom: 1 }),
  });
  return (await res.json()).data;
}

/**
 * Reads 16 from a title that starts with 第16题. A title without a number gives NaN, which fails any
 * comparison with a real number.
 */
const shownNumber = async (page: Page) => Number(/第(\d+)题/.exec((await page.textContent('[data-test="title"]')) ?? '')?.[1]);
const counter = async (page: Page, which: 'right' | 'error') => Number(await page.textContent(`[data-test="count-${which}"]`));
/**
 * The mark is circle for an untouched option, checkbox for a right pick and close for a wrong one.
 */
const mark = (page: Page, letter: string) => page.getAttribute(`[data-test="option-${letter}"]`, 'data-mark');
/**
 * Questions of type 2 have exactly the letters A and B; for others the length of the options array
 * decides, so four options give A to D.
 */
const letters = (q: { options: string; qtype: number }) => 'ABCDEFGHIJK'.slice(0, q.qtype === 2 ? 2 : JSON.parse(q.options).length).split('');

async function waitForNumber(page: Page, n: number) {
  // The number is handed over as an argument because the function runs in the browser, where
  // variables of the test do not exist.
  await page.waitForFunction((want) => document.querySelector('[data-test="title"]')?.textContent?.includes(`第${want}题`), n);
}

describe('order practice as a signed-in trainee', () => {
  it('shows the saved history of a trainee: the resumed question, the counts, the answer sheet and an earlier answer', async () => {
    const page = await openApp(browser);
    await signIn(page, 'zhangwei');
    const bank = await loadQuestionBank(page);
    await openRoute(page, 'pages_q/question/practice_order');
    await page.waitForSelector('[data-test="question"]');
    // Progress is the number of questions already passed, so practice opens on the one after it.
    expect(await shownNumber(page)).toBe(bank.order.progress + 1);
    // The counts can arrive after the question itself. Comparing at once could still read the
    // initial 0.
    await page.waitForFunction(() => document.querySelector('[data-test="count-error"]')?.textContent !== '0');
    // 11 right and 4 wrong make 15 answered questions, which is why cell 16 below must carry
    // neither mark.
    expect([await counter(page, 'right'), await counter(page, 'error')]).toEqual([11, 4]);
    await settledScreenshot(page, 'practice-1-open');

    await page.click('[data-test="progress"]');
    // Waiting for the wrong class, and not just for the cell, makes sure the saved answers have
    // reached the sheet before the other cells are read.
    await page.waitForSelector('[data-test="cell-3"].wrong');
    expect(await page.getAttribute('[data-test="cell-1"]', 'class')).toContain('right');
    expect(await page.getAttribute('[data-test="cell-16"]', 'class')).not.toMatch(/right|wrong/);
    await settledScreenshot(page, 'practice-4-sheet');
    await page.click('[data-test="cell-3"]');
    await waitForNumber(page, 3);
    await page.waitForSelector('[data-test="answer-panel"]');
    expect(await mark(page, 'A')).toBe('close');
    await settledScreenshot(page, 'practice-5-earlier-answer');
    await page.context().close();
  });

  it('answers right and wrong, resumes after a reload, jumps through the answer sheet and starts again at the end', async () => {
    const page = await openApp(browser);
    const user = await signIn(page, 'wangfang');
    const bank = await loadQuestionBank(page);
    await openRoute(page, 'pages_q/question/practice_order');
    await page.waitForSelector('[data-test="question"]');
    const start = await shownNumber(page);
    expect(start).toBe(bank.order.progress + 1);

    // Right: a green tick, one more right answer, the answer panel.
    const rightBefore = await counter(page, 'right');
    // The screen number less one, as the server counts from 0.
    const first = await questionAt(user.auth_token, start - 1);
    // Picks every letter of the answer, so this works for multiple-choice questions as well as for
    // a single letter.
    for (const l of first.answer) await page.click(`[data-test="option-${l}"]`);
    await page.waitForSelector('[data-test="answer-panel"]');
    expect(await mark(page, first.answer[0])).toBe('checkbox');
    expect(await counter(page, 'right')).toBe(rightBefore + 1);
    await settledScreenshot(page, 'practice-2-right');

    // Wrong on the next question: a red cross and one more wrong answer.
    await page.click('[data-test="next"]');
    await waitForNumber(page, start + 1);
    const errorBefore = await counter(page, 'error');
    // The second question shows start + 1, so its order on the server is start.
    const second = await questionAt(user.auth_token, start);
    // Takes the first letter outside the answer. This needs a question that has at least one wrong
    // option.
    const wrong = letters(second).find((l) => !second.answer.includes(l))!;
    await page.click(`[data-test="option-${wrong}"]`);
    await page.waitForSelector('[data-test="answer-panel"]');
    expect(await mark(page, wrong)).toBe('close');
    expect(await counter(page, 'error')).toBe(errorBefore + 1);
    expect(await page.textContent('[data-test="std-answer"]')).toBe(second.answer);
    await settledScreenshot(page, 'practice-3-wrong');

    // The saved position survives a reload: practice resumes after the last answer.
    await page.reload();
    // After the reload two questions have been answered since start, hence the wait for start + 2.
    await page.waitForSelector('[data-test="question"]');
    await waitForNumber(page, start + 2);

    // The answer sheet marks both answers; the wrong one opens marked.
    await page.click('[data-test="progress"]');
    await page.waitForSelector(`[data-test="cell-${start + 1}"].wrong`);
    expect(await page.getAttribute(`[data-test="cell-${start}"]`, 'class')).toContain('right');
    await page.click(`[data-test="cell-${start + 1}"]`);
    await waitForNumber(page, start + 1);
    await page.waitForSelector('[data-test="answer-panel"]');
    expect(await mark(page, wrong)).toBe('close');

    // A question with a picture, and its similar questions.
    await page.click('[data-test="progress"]');
    await page.click('[data-test="cell-38"]');
    await waitForNumber(page, 38);
    // An image that failed to load also counts as complete, so the natural width tells a real
    // picture from a broken one.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-test="title"] img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await settledScreenshot(page, 'practice-6-picture');
    await page.click('[data-test="option-A"]');
    await page.click('[data-test="similar"]');
    await page.waitForSelector('[data-test="similar-entry"]');
    await settledScreenshot(page, 'practice-7-similar');
    await page.click('[data-test="similar-close"]');

    // The last question: "下一题" offers "再做一遍", which resets and starts at question 1.
    await page.click('[data-test="progress"]');
    await page.waitForSelector('[data-test="cell-100"]');
    // Scrolls the sheet to its end so that the cell of the last question can be waited for and
    // clicked.
    await page.$eval('[data-test="sheet"]', (el) => el.scrollTo(0, el.scrollHeight));
    const last = bank.order.count;
    await page.waitForSelector(`[data-test="cell-${last}"]`);
    await page.click(`[data-test="cell-${last}"]`);
    await waitForNumber(page, last);
    expect(await page.textContent('[data-test="next"]')).toBe('再做一遍');
    await page.click('[data-test="next"]');
    await page.locator('.van-dialog', { hasText: '再做一遍' }).waitFor();
    await settledScreenshot(page, 'practice-8-again');
    await page.click('.van-dialog__confirm');
    await page.locator('.tvl-toast', { hasText: '已重置，您的练题记录不会丢失' }).waitFor();
    await waitForNumber(page, 1);
    // The message promises that old records are kept, yet the counters of the new round start from
    // zero.
    expect([await counter(page, 'right'), await counter(page, 'error')]).toEqual([0, 0]);
    expect(await page.textContent('[data-test="next"]')).toBe('下一题');
    expect(await mark(page, 'A')).toBe('circle');
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.tvl-toast')].every((el) => !el.offsetParent));
    await settledScreenshot(page, 'practice-9-started-again');

    // A multiple-choice question stays open while the picks are right but incomplete.
    await page.click('[data-test="progress"]');
    await page.click('[data-test="cell-8"]');
    await waitForNumber(page, 8);
    expect(await page.textContent('[data-test="qtype"]')).toBe('多选');
    await page.click('[data-test="option-A"]');
    await page.click('[data-test="option-B"]');
    // A and B are both right but not yet the whole answer, so they get ticks while C stays
    // untouched.
    expect([await mark(page, 'A'), await mark(page, 'B'), await mark(page, 'C')]).toEqual(['checkbox', 'checkbox', 'circle']);
    expect(await page.$('[data-test="answer-panel"]')).toBeNull();
    await settledScreenshot(page, 'practice-10-multiple-open');
    await page.context().close();
  });
});

describe('the road from "下一题" to the next card', () => {
  it('keeps one request in flight, reports its script time, and reads a question twice with one speech request', async () => {
    const page = await openApp(browser);
    await signIn(page, 'wangfang');
    await loadQuestionBank(page);
    await openRoute(page, 'pages_q/question/practice_order');
    await page.waitForSelector('[data-test="question"]');
    // Counting must begin with nothing under way. A request started earlier would only be seen
    // finishing and would push the counter below zero.
    await page.waitForLoadState('networkidle');

    let inFlight = 0;
    let maxInFlight = 0;
    const speech: string[] = [];
    page.on('request', (r) => {
      // Speech is tested first because its address also contains the general API prefix. Kept
      // apart, it does not count towards the one request allowed in flight.
      if (r.url().includes('/apitvl/tts/')) speech.push(r.postData() ?? '');
      else if (r.url().includes('/apitvl/')) maxInFlight = Math.max(maxInFlight, ++inFlight);
    });
    const done = (r: { url(): string }) => {
      if (r.url().includes('/apitvl/') && !r.url().includes('/apitvl/tts/')) inFlight--;
    };
    page.on('requestfinished', done);
    // Failed requests have to be taken off as well, or one failure would leave the counter too
    // high for the rest of the test.
    page.on('requestfailed', done);

    // Script time from the tap to the drawn card, from the browser's own counters.
    const cdp = await page.context().newCDPSession(page);
    // These counters come from the DevTools protocol, so this test needs a Chromium browser.
    // ScriptDuration is a running total in seconds, which is why each sample is a difference of
    // two readings.
    await cdp.send('Performance.enable');
    const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')!.value;
    const samples: number[] = [];
    // The request bodies are form-encoded; decoding the text field gives back the words that were
    // asked for.
    const spoken = () => speech.map((body) => new URLSearchParams(body).get('text'));
    for (let i = 0; i < 12; i++) {
      const n = await shownNumber(page);
      const before = await scriptSeconds();
      // The number moves at the tap; the card is drawn once its question has come back. The page went
      // network-idle long ago, so that load state says nothing here: the question's own request does.
      const arrived = page.waitForEvent('requestfinished', (r) => r.url().includes('/apitvl/question/get_question_list_order'));
      // The wait for the reply was set up before this tap, so even a very quick answer is not
      // missed.
      await page.click('[data-test="next"]');
      const { data } = await (await (await arrived).response())!.json();
      // The title can contain markup, while textContent shows plain text: <b>甲</b>乙 has to become
      // 甲乙 before the two are compared.
      const text = String(data.title).replace(/<[^>]*>/g, '').trim();
      await page.waitForFunction((shown) => document.querySelector('[data-test="title"]')?.textContent === shown, `第${n + 1}题：${text}`);
      // Waits for one animation frame, so the script that runs up to that frame falls within the
      // sample.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      samples.push((await scriptSeconds()) - before);
      // Each card asks for its title's audio as it shows it.
      await expect.poll(spoken).toContain(text);
    }
    // Sorted by number, as the default sort would compare text. With 12 samples the median printed
    // below is the one at index 6, the upper of the middle two.
    samples.sort((a, b) => a - b);
    const ms = (s: number) => (s * 1000).toFixed(1);
    console.log(`next question: script ${ms(samples[Math.floor(samples.length / 2)])} ms median, ${ms(samples.at(-1)!)} ms max over ${samples.length} taps; at most ${maxInFlight} API request in flight`);
    // Exactly 1 also proves that the listeners saw the requests at all; a count of 0 would fail
    // too.
    expect(maxInFlight).toBe(1);

    // The title was preloaded when the card showed it; reading it twice asks for it no more.
    const title = speech.length;
    await page.click('[data-test="read-question"]');
    await page.waitForFunction(() => document.querySelector('[data-test="read-question"]')?.textContent === '🔊 播放中…');
    await settledScreenshot(page, 'practice-11-reading');
    // A tap during playback stops it and brings the label back; the third tap starts the reading
    // again.
    await page.click('[data-test="read-question"]');
    expect(await page.textContent('[data-test="read-question"]')).toBe('🔊 读题');
    await page.click('[data-test="read-question"]');
    // Gives an unwanted request time to show up, since its absence cannot be waited for.
    await page.waitForTimeout(300);
    expect(speech.length).toBe(title);
    const texts = spoken();
    // No text was requested twice over the whole run, neither by the cards nor by the readings.
    expect(new Set(texts).size).toBe(texts.length);
    await page.context().close();
  });
});
