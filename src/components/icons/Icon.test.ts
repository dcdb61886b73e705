/*
 * Mounts Icon alone and checks its three ways of drawing (SVG glyph, picture, nothing) and the
 * badge that arrives later. The badge component is kept at module level in Icon.ts, so once one
 * icon has loaded it, later ones in this file get it at once.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { Icon } from './Icon';

describe('Icon', () => {
  it('draws a named icon as inline SVG, sized by font-size and coloured by currentColor', () => {
    const wrapper = mount(Icon, { props: { name: 'arrow-left', size: 20, color: '#fff' } });
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['van-icon', 'van-icon-arrow-left']));
    // A bare number gets the unit px.
    expect(wrapper.attributes('style')).toContain('font-size: 20px');
    expect(wrapper.find('svg path').attributes('stroke')).toBe('currentColor');
  });

  it.each([
    ['a picture for a name with a slash', { name: '/static/logo.png' }, 'img.van-icon__image'],
    ['nothing drawn for a name it does not know', { name: 'no-such-icon' }, null],
  ])('shows %s', (_case, props, selector) => {
    // An unknown name warns in development mode; the spy keeps that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wrapper = mount(Icon, { props });
    expect(wrapper.find('svg').exists()).toBe(false);
    // The row without a selector checks only that no SVG is drawn.
    if (selector) expect(wrapper.find(selector).attributes('src')).toBe(props.name);
    warn.mockRestore();
  });

  it('adds its badge or dot once the badge has loaded', async () => {
    const count = mount(Icon, { props: { name: 'description', badge: 3 } });
    const dot = mount(Icon, { props: { name: 'description', dot: true } });
    // The first render has no badge; it appears when the import settles and the icon renders
    // again, hence the waiting.
    await vi.waitFor(() => expect(count.find('.van-badge').text()).toBe('3'));
    await vi.waitFor(() => expect(dot.find('.van-badge--dot').exists()).toBe(true));
    // The glyph moves into the badge's slot and must still be drawn there.
    expect(count.find('svg').exists()).toBe(true);
  });
});
