/*
 * Checks that the video component keeps its events and commands tied to the current source. The
 * platform double records the calls made on the player and lets a test raise events by hand,
 * including late ones from a source already replaced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import VideoPlayer from './VideoPlayer.vue';
import { installPlatformDouble, type PlatformDouble } from './testing';

describe('VideoPlayer', () => {
  let double: PlatformDouble;
  // Installed before each mount, because the component takes its player from the platform.
  beforeEach(() => (double = installPlatformDouble()));

  it('passes events of the current source and drops late ones of a replaced source', async () => {
    const wrapper = mount(VideoPlayer, { props: { src: '/a.webm' } });
    const video = double.video.players[0];
    expect(video.calls).toEqual(['load /a.webm']);
    video.ready(120);
    video.emit('timeupdate', 42, 120);

    await wrapper.setProps({ src: '/b.webm' });
    // These two belong to /a.webm and arrive before /b.webm is ready, so they are dropped. The
    // error is passed on even then, since a source that fails may never become ready.
    video.emit('pause', 50, 120);
    video.emit('timeupdate', 50, 120);
    video.emit('error');
    video.ready(10);
    video.emit('timeupdate', 1, 10);
    video.emit('ended', 10, 10);

    expect(wrapper.emitted('timeupdate')).toEqual([[{ currentTime: 42, duration: 120 }], [{ currentTime: 1, duration: 10 }]]);
    expect(wrapper.emitted('pause')).toBeUndefined();
    expect(wrapper.emitted('error')).toHaveLength(1);
    expect(wrapper.emitted('ended')).toHaveLength(1);
  });

  it('plays only once a new source has reached the element', async () => {
    const wrapper = mount(VideoPlayer, { props: { src: '' } });
    const video = double.video.players[0];
    // Not awaited on purpose: play is called while the new source is still pending, and must wait
    // so that load comes first.
    wrapper.setProps({ src: '/b.webm' });
    await (wrapper.vm as unknown as { play(): Promise<void> }).play();
    await nextTick();
    expect(video.calls).toEqual(['load /b.webm', 'play']);
    wrapper.unmount();
    expect(video.destroyed).toBe(true);
  });
});
