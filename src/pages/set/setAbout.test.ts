/*
 * Checks the about page and the app update it starts, from the question to the user through
 * download, saving and signature check to installation. `open` sets the update flag and queues
 * dialog answers before the page mounts. A download then waits until the test reports progress or
 * a response, so each stage can be observed and made to fail on its own. A separate table covers
 * the text that shows the progress.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountRoute, type MountedRoute } from '@/platform/testing';
import { tap } from '@/components/account/testing';
import { flushPage } from '@/platform/testing';
import { progressLabel } from '@/components/set/androidUpdate';
import AboutPage from './setAbout.vue';

// Vitest lifts this call above the imports, so the page already sees the replaced address.
// Spreading the original module keeps its other exports as they are.
vi.mock('@/common/urlPolicyConfig', async (original) => ({ ...(await original<object>()), APK_DOWNLOAD_URL: 'https://dl.example.com/tavrel.apk' }));

/**
 * Answers must be queued before the mount, since with `update_now=1` the page asks while it is
 * opening. Without a queued answer the dialog counts as confirmed.
 */
const open = (url: string, canUpdate: boolean, modalAnswers: boolean[] = []) =>
  mountRoute(url, {
    component: AboutPage,
    before: (d) => {
      d.platform.storage.setStorageSync('android_can_update', canUpdate);
      d.ui.modalAnswers.push(...modalAnswers);
    },
  });

/**
 * Takes the route as a parameter because some tests mount more than one page.
 */
const label = (m: MountedRoute) => m.wrapper.find('[data-test="about-update"]');

describe('progress label', () => {
  // One M is 1,048,576 bytes, so 1,572,864 bytes read 1.50M. Two decimals are kept even for 0.
  it.each([
    [5_242_880, 5_242_880, '5.00M/5.00M'],
    [1_572_864, 5_242_880, '1.50M/5.00M'],
    [0, 5_242_880, '0.00M/5.00M'],
  ])('%i of %i bytes reads %s', (written, expected, text) => {
    expect(progressLabel(written, expected)).toBe(text);
  });
});

describe('about page', () => {
  it('shows name and version; the update text only while an update exists; asks nothing by itself', async () => {
    const m = await open('pages/set/setAbout', false);
    expect(m.wrapper.find('[data-test="about-version"]').text()).toBe('Tavrel 2.6.6');
    expect(label(m).exists()).toBe(false);
    expect(m.ui.modals).toEqual([]);
    const n = await open('pages/set/setAbout', true);
    expect(label(n).text()).toBe('点击：检查更新');
  });

  it('update_now=1 asks at once, even while no update is flagged (the text stays hidden)', async () => {
    // The queued refusal ends the flow at the dialog, so no download may start.
    const m = await open('pages/set/setAbout?update_now=1', false, [false]);
    expect(m.ui.modals).toEqual([{ title: '版本更新', content: '有新的版本发布，是否立即进行新版本下载？', confirmText: '立即更新', cancelText: '稍后进行', showCancel: true }]);
    expect(label(m).exists()).toBe(false);
    expect(m.http.downloads).toEqual([]);
  });

  it('confirmed: the blocking toast, progress in the label, then save, signature check and install', async () => {
    const m = await open('pages/set/setAbout', true);
    await tap(m, '[data-test="about-update"]');
    expect(m.ui.toast).toEqual({ title: '开始更新，请不要退出！', icon: 'none', mask: true, duration: 1500 });
    const download = m.http.downloads[0];
    expect(download.options.url).toBe('https://dl.example.com/tavrel.apk');
    // The arguments are the bytes written so far and the bytes expected, in the order the label
    // shows them.
    download.progress(1_572_864, 5_242_880);
    await flushPage();
    expect(label(m).text()).toBe('1.50M/5.00M');
    // A second tap during the download starts nothing.
    await tap(m, '[data-test="about-update"]');
    // Still the one dialog from the first tap.
    expect(m.ui.modals).toHaveLength(1);
    download.progress(5_242_880, 5_242_880);
    download.respond(200, 'blob:apk');
    await flushPage();
    expect(label(m).text()).toBe('5.00M/5.00M');
    // Saving receives the temporary path that the download returned, while installing receives the
    // path of the saved file.
    expect(m.packages.saved).toEqual(['blob:apk']);
    expect(m.packages.installed).toEqual(['file://saved/tavrel.apk']);
  });

  it('a package failing the signature check is not installed: "安装失败"', async () => {
    const m = await open('pages/set/setAbout?update_now=1', true);
    // The page has already started its download, but the signature is checked only after the
    // response, so changing it here is early enough.
    m.packages.signatureValid = false;
    m.http.downloads[0].respond(200);
    await flushPage();
    expect(m.packages.installed).toEqual([]);
    expect(m.ui.toast).toEqual({ title: '安装失败', icon: 'none', duration: 1500 });
  });

  it('a failed installation says "安装失败"; a status other than 200 or a failed save installs nothing', async () => {
    const m = await open('pages/set/setAbout?update_now=1', true);
    // The package is saved and passes the check; it is the installer that reports the failure.
    m.packages.installResult = { ok: false, errMsg: 'install:fail' };
    m.http.downloads[0].respond(200);
    await flushPage();
    expect(m.ui.toast?.title).toBe('安装失败');

    const n = await open('pages/set/setAbout?update_now=1', true);
    n.http.downloads[0].progress(100, 200);
    // A completed request is not enough: with any status but 200 the received file must not even
    // be saved.
    n.http.downloads[0].respond(404);
    await flushPage();
    expect(n.packages.saved).toEqual([]);
    expect(label(n).text()).toBe('0.00M/0.00M');

    const s = await open('pages/set/setAbout?update_now=1', true);
    s.packages.saveResult = { ok: false, errMsg: 'saveFile:fail' };
    s.http.downloads[0].respond(200);
    await flushPage();
    expect(s.packages.installed).toEqual([]);
    // A failed save stays silent: the toast from the start is the only one, unlike a failed
    // installation, which reports 安装失败.
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['开始更新，请不要退出！']);
  });
});
