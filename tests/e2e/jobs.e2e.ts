/*
 * Walks through the job ads as different users: a signed-in reader lists, searches and opens ads,
 * a publisher creates, edits and closes one, and a guest is asked to log in. The tests share one
 * browser but open separate contexts, so logins do not carry over, while ads published on the
 * shared demo server do. Many expectations are exact counts of the demo data, so adding or
 * removing ads there means changing the numbers here. Lists refresh after a request, which is why
 * most checks poll instead of reading once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, openRoute, quiet, screenshot, signIn, visible, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const shot = async (page: Page, name: string) => {
  await quiet(page);
  // Gives page and popup transitions time to end after the indicators have gone.
  await page.waitForTimeout(300);
  await screenshot(page, name);
};
/**
 * Reads whatever the first toast says now. Callers poll it, since the text of an earlier toast may
 * still be there.
 */
const toast = (page: Page) => page.locator('.tvl-toast').first().textContent();

async function openJobTab(page: Page) {
  await page.evaluate(() => (window as any).__tavrel.nav.switchTab('/pages/baoming/job'));
  await waitForRoute(page, 'pages/baoming/job');
  // Waits for the tenth card, so the user must be signed in and the first page of ads must be
  // full.
  await visible(page).locator('[data-test="job-card"]').nth(9).waitFor();
}

describe('job ads', () => {
  it('lists, sorts, searches and pages the ads, and opens one with its related ads', async () => {
    const page = await openApp(browser);
    await signIn(page, 'zhangwei');
    await openJobTab(page);
    // Evaluated anew at each use, so the same locator serves the list after paging, sorting and
    // searching.
    const cards = visible(page).locator('[data-test="job-card"]');
    expect(await cards.count()).toBe(10);
    expect(await cards.first().locator('[data-test="job-top"]').textContent()).toBe('置顶');
    await shot(page, 'jobs-tab');

    // Scrolling the page's own container to its end is what makes the list load more.
    await visible(page).locator('.page-body, main').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => visible(page).locator('[data-test="job-end"]').textContent()).toBe('没有更多了...');
    // Ten ads from the first page and six from the second; the end text awaited above shows that
    // no more will come.
    expect(await cards.count()).toBe(16);

    await visible(page).locator('[data-test="job-sort"]', { hasText: '待遇' }).click();
    await expect.poll(() => cards.first().locator('[data-test="job-salary"]').textContent()).toBe('10000-15000');
    // Sorting starts again from the first page, so the 16 cards shrink back to 10.
    await expect.poll(() => cards.count()).toBe(10);

    await visible(page).locator('[data-test="job-search"] input').fill('焊');
    await visible(page).locator('[data-test="job-search-button"]').click();
    await expect.poll(() => cards.count()).toBe(3);
    // `allTextContents` does not wait, so this is read only after the count has settled at 3.
    expect((await cards.locator('[data-test="job-cate"]').allTextContents()).every((t) => t.includes('焊'))).toBe(true);
    await shot(page, 'jobs-tab-search');

    await visible(page).locator('[data-test="job-search"] input').fill('宇航员');
    await visible(page).locator('[data-test="job-search-button"]').click();
    await expect.poll(() => visible(page).locator('[data-test="no-data"]').textContent()).toContain('暂无相关招聘信息');

    await visible(page).locator('[data-test="job-search"] input').fill('船舶');
    await visible(page).locator('[data-test="job-search-button"]').click();
    await expect.poll(() => cards.count()).toBe(1);
    // An ad can show "面议" in place of a pay range.
    expect(await cards.first().locator('[data-test="job-salary"]').textContent()).toBe('面议');
    await cards.first().click();
    await waitForRoute(page, 'pages_common/baoming/jobDet');
    await visible(page).locator('[data-test="job-position"]').waitFor();
    expect(await visible(page).locator('[data-test="job-position"] h1').textContent()).toBe('船舶电焊工');
    expect(await visible(page).locator('[data-test="job-contact"]').textContent()).toContain('联系电话：13589267714');
    // Counts related ads only: the lookup is limited to the page on show, so cards of the list
    // page beneath cannot add to it.
    expect(await visible(page).locator('[data-test="job-card"]').count()).toBe(4);
    await shot(page, 'jobs-detail');
    await page.context().close();
  });

  it('publishes an ad, edits it and closes it under job management', async () => {
    const page = await openApp(browser);
    await signIn(page, 'lina');
    await openJobTab(page);
    await visible(page).locator('[data-test="job-publish"]').click();
    await waitForRoute(page, 'pages_common/baoming/job_send');
    // An empty form reports the company name first.
    await visible(page).locator('[data-test="job-submit"]').click();
    await expect.poll(() => toast(page)).toBe('请输入公司名称');

    const form = visible(page);
    await form.locator('[data-test="field-company"] input').fill('济南泉城电力安装有限公司');
    await form.locator('[data-test="field-phone"] input').fill('13811112222');
    await form.locator('[data-test="field-address"] input').fill('山东省济南市历下区');
    await form.locator('[data-test="field-cate"] input').fill('低压电工');
    // The lower pay is above the upper one on purpose: 9000 against 6000 must be refused, and the
    // swapped values further down pass.
    await form.locator('[data-test="field-price1"]').fill('9000');
    await form.locator('[data-test="field-price2"]').fill('6000');
    await form.locator('[data-test="field-addr"] input').fill('济南市区');
    await form.locator('[data-test="field-content"] textarea').fill('负责配电房值班与线路维修\n要求持低压电工作业证');
    await form.locator('[data-test="job-submit"]').click();
    await expect.poll(() => toast(page)).toBe('最低薪资不能高于最高薪资');
    await form.locator('[data-test="field-price1"]').fill('6000');
    await form.locator('[data-test="field-price2"]').fill('9000');
    await shot(page, 'jobs-publish');
    await form.locator('[data-test="job-submit"]').click();

    await waitForRoute(page, 'pages_common/baoming/job_my');
    const mine = visible(page).locator('[data-test="my-job"]');
    // The list must hold this ad alone, so the user must own no ads when the test starts.
    await expect.poll(() => mine.locator('[data-test="my-job-cate"]').allTextContents()).toEqual(['低压电工']);

    await mine.first().click();
    await visible(page).locator('[data-test="my-job-edit"]').click();
    await waitForRoute(page, 'pages_common/baoming/job_send');
    // Waits until the stored ad has filled the form, line break included; typing earlier could be
    // overwritten when the ad arrives.
    await expect.poll(() => visible(page).locator('[data-test="field-content"] textarea').inputValue()).toBe('负责配电房值班与线路维修\n要求持低压电工作业证');
    await visible(page).locator('[data-test="field-cate"] input').fill('低压电工（值班）');
    await visible(page).locator('[data-test="job-submit"]').click();
    await waitForRoute(page, 'pages_common/baoming/job_my');
    // Still a single entry, so saving changed the ad in place and did not add another.
    await expect.poll(() => mine.locator('[data-test="my-job-cate"]').allTextContents()).toEqual(['低压电工（值班）']);

    await mine.first().click();
    await visible(page).locator('[data-test="my-job-toggle"]').click();
    await expect.poll(() => mine.first().locator('[data-test="my-job-closed"]').isVisible()).toBe(true);
    // The button names the next action, so a closed ad offers to open it again.
    expect(await visible(page).locator('[data-test="my-job-toggle"]').textContent()).toBe('打开');
    await shot(page, 'jobs-mine-closed');
    await page.context().close();
  });

  it('says so when an ad cannot be loaded, and loads it on a tap once the network is back', async () => {
    let drop = true;
    const page = await openApp(browser);
    await signIn(page, 'zhangwei');
    // `drop` is read at each request, so one handler covers both the failure and the recovery. It
    // has to be registered before the route opens, and aborting imitates a lost connection, not an
    // error answer from the server.
    await page.route('**/apitvl/recruit/recruit_details', (route) => (drop ? route.abort('connectionreset') : route.continue()));
    await openRoute(page, 'pages_common/baoming/jobDet?id=1');
    const failed = visible(page).locator('[data-test="load-failed"]');
    await failed.waitFor();
    expect(await failed.locator('p').textContent()).toBe('招聘信息加载失败，请检查网络后重试');
    await shot(page, 'jobs-detail-failed');
    // Must change before the tap, or the retry would be aborted as well.
    drop = false;
    await failed.locator('button').click();
    await visible(page).locator('[data-test="job-position"]').first().waitFor();
    expect(await failed.count()).toBe(0);
    await page.context().close();
  });

  it('asks a guest to log in instead of sending them to the login page', async () => {
    const page = await openApp(browser);
    // A guest gets no cards, so `openJobTab` would time out here; the tab is tapped directly.
    await page.click('[data-test="tab-pages/baoming/job"]');
    await waitForRoute(page, 'pages/baoming/job');
    await expect.poll(() => visible(page).locator('[data-test="no-data"]').textContent()).toContain('登录后即可查看招聘信息');
    await shot(page, 'jobs-tab-guest');
    await visible(page).locator('[data-test="no-data-retry"]').click();
    await waitForRoute(page, 'pages/public/login');
    await page.context().close();
  });

  it('shows who looked at an ad', async () => {
    const page = await openApp(browser);
    await signIn(page, 'zhangwei');
    await openRoute(page, 'pages_common/baoming/job_my');
    const mine = visible(page).locator('[data-test="my-job"]');
    await mine.nth(1).waitFor();
    await shot(page, 'jobs-mine');
    await mine.first().click();
    await visible(page).locator('[data-test="my-job-views"]').click();
    // Looked up from the whole document, not within the page on show as the other lookups are.
    const viewers = page.locator('[data-test="viewers"] [data-test="viewer"]');
    await expect.poll(() => viewers.count()).toBe(4);
    await shot(page, 'jobs-viewers');
    await page.context().close();
  });
});
