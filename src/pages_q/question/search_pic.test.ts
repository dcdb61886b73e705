/*
 * Follows a photo search from the capture page through text recognition to the text search page.
 * The user agent decides the start: iOS captures at once with a crop frame, while Android may
 * offer a tutorial first and captures without a frame. Tests finish a capture with takePhoto.give
 * and then answer the recognition request by hand, so failures can be placed at either step. The
 * access token comes from the store, or is fetched on load when the store has none.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/common/settings';
import { decodeOnce } from '@/platform/decode';
import { flushPage, mountRoute, type MountedRoute } from '@/platform/testing';
import { useMainStore } from '@/store';
import SearchPic from './search_pic.vue';

const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile';
const ANDROID = 'Mozilla/5.0 (Linux; Android 13) Mobile';

async function open(options: { userAgent?: string; watched?: number; token?: string | null; modalAnswers?: boolean[] } = {}) {
  // settings is a shared module object that is changed in place, so the addresses have to be set
  // before the page mounts and reads them.
  Object.assign(settings.ocr, { baseUrl: 'https://ocr.test/', tokenUrl: 'https://api.test/ocr/token' });
  return mountRoute('pages_q/question/search_pic', {
    component: SearchPic,
    userAgent: options.userAgent ?? ANDROID,
    before: (d) => {
      const store = useMainStore();
      store.applicationConfig.study_searchquestion_video_times = options.watched ?? 3;
      // Leaving token out gives 'tok', while null skips the call and opens the page with no token
      // at all.
      if (options.token !== null) store.setBaiduOrcAccessToken(options.token ?? 'tok');
      // The tutorial dialog opens during the mount, so its answer has to be queued beforehand.
      d.ui.modalAnswers.push(...(options.modalAnswers ?? []));
    },
  });
}

const ocrRequests = (m: MountedRoute, path: string) => m.http.requests.filter((r) => r.options.url.includes(path));
const top = (m: MountedRoute) => m.nav.getCurrentPages().at(-1)!;

/** The capture page closes with a picture; the recognition answers with these lines. */
async function recognise(m: MountedRoute, lines: string[] | null) {
  m.takePhoto.give('cGljdHVyZQ==');
  await flushPage();
  // Takes the latest request, so the helper also works after an earlier recognition on the same
  // page.
  const sent = ocrRequests(m, 'general_basic').at(-1)!;
  // Passing null plays a failed recognition, which comes back as a body with error_code and no
  // words_result.
  if (lines) sent.respond({ words_result: lines.map((words) => ({ words })) });
  else sent.respond({ error_code: 282000, error_msg: 'internal error' });
  await flushPage();
}

describe('photo search', () => {
  it('on iOS captures at once with the crop frame, searches the joined text whole, and captures again on return', async () => {
    const m = await open({ userAgent: IOS });
    expect(m.ui.modals).toHaveLength(0);
    expect(m.takePhoto.calls).toEqual([{ frame: { clipWidth: 310, clipHeight: 80, cropAreaX: 30, cropAreaY: 100 } }]);
    await recognise(m, ['3．配电箱A&B', '#2回路100%']);
    expect(top(m).path).toBe('pages_q/question/search_text');
    expect(top(m).options.pic_search).toBe('1');
    // The two lines are joined with nothing between them and the leading number stays. Characters
    // such as &, # and % would split or corrupt the query unless encoded, so the text must come
    // back unchanged after one decoding.
    expect(decodeOnce(top(m).options.pic_search_keyword)).toBe('3．配电箱A&B#2回路100%');
    expect(ocrRequests(m, 'ocr/token')).toHaveLength(0);

    // Coming back from the results shows the capture page again, and that alone starts a second
    // capture.
    m.nav.navigateBack();
    await flushPage();
    expect(m.takePhoto.calls).toHaveLength(2);
  });

  it('on Android offers the tutorial while it was watched fewer than three times, and counts a view at its end', async () => {
    const m = await open({ watched: 2, modalAnswers: [true] });
    expect(m.ui.modals[0]).toMatchObject({ content: '学习使用拍照搜题？', confirmText: '学习一下', cancelText: '立即搜题' });
    expect(m.takePhoto.calls).toHaveLength(0);
    expect(m.wrapper.find('[data-test="tutorial"]').exists()).toBe(true);
    // The view counts when the video ends, not when it starts. The count goes from 2 to 3 in both
    // the store and storage, so it outlasts the session.
    m.video.players[0].emit('ended');
    expect(useMainStore().applicationConfig.study_searchquestion_video_times).toBe(3);
    expect(m.platform.storage.getStorageSync('study_searchquestion_video_times')).toBe(3);
    await m.wrapper.find('[data-test="start-capture"]').trigger('click');
    // Exactly one capture after the tap means the end of the video did not start one by itself.
    expect(m.takePhoto.calls).toEqual([{ frame: null }]);

    // Three views: the next photo search captures at once.
    const again = await open({ watched: 3 });
    expect(again.ui.modals).toHaveLength(0);
    expect(again.takePhoto.calls).toHaveLength(1);
  });

  it('on Android captures when the tutorial is declined', async () => {
    const m = await open({ watched: 0, modalAnswers: [false] });
    expect(m.ui.modals).toHaveLength(1);
    expect(m.takePhoto.calls).toEqual([{ frame: null }]);
  });

  it('goes back to the question-bank tab when no picture came', async () => {
    const m = await open();
    // An empty string is how the capture page reports that it closed without a picture.
    m.takePhoto.give('');
    await flushPage();
    expect(m.ui.toast?.title).toBe('获取图片失败');
    expect(top(m).path).toBe('pages/question/home');
  });

  it('stays with "图片识别失败！" when the recognition fails, and lets the user try again', async () => {
    const m = await open();
    await recognise(m, null);
    expect(m.ui.toast?.title).toBe('图片识别失败！');
    // A failed recognition keeps the user here, unlike a missing picture, so the button can start
    // another capture.
    expect(top(m).path).toBe('pages_q/question/search_pic');
    await m.wrapper.find('[data-test="start-capture"]').trigger('click');
    expect(m.takePhoto.calls).toHaveLength(2);
  });

  it('fetches a missing token on load and recognises with it', async () => {
    const m = await open({ token: null });
    // The token request is already out before a picture exists, so the recognition need not wait
    // for it.
    const [tokenRequest] = ocrRequests(m, 'ocr/token');
    expect(tokenRequest.options).toMatchObject({ method: 'POST', url: 'https://api.test/ocr/token' });
    tokenRequest.respond({ access_token: 'fresh' });
    await flushPage();
    m.takePhoto.give('cGljdHVyZQ==');
    await flushPage();
    expect(ocrRequests(m, 'general_basic')[0].options.url).toContain('access_token=fresh');
    // The fetched token is reused: the recognition sends no second token request.
    expect(ocrRequests(m, 'ocr/token')).toHaveLength(1);
  });
});
