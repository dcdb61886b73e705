import { computed, defineComponent, h, mergeProps, shallowRef, type Component, type PropType } from 'vue';
import type { BadgeProps } from 'vant/es/badge';
import { GLYPHS } from './glyphs';

// Vant's badge (and the helpers it brings) loads when an icon first needs one, so an icon alone puts
// no Vant code into the entry module; until then the icon shows without its badge.
const badge = shallowRef<Component | null>(null);
let badgeLoading: Promise<void> | null = null;
function loadBadge(): void {
  badgeLoading ??= import('vant/es/badge').then(
    (m) => void (badge.value = m.Badge),
    () => void (badgeLoading = null),
  );
}

const isImage = (name?: string) => !!name?.includes('/');
const addUnit = (v?: string | number) => (v === undefined || v === '' ? undefined : typeof v === 'number' || /^\d+(\.\d+)?$/.test(v) ? `${v}px` : v);

/** The same props as Vant's icon, so every control that draws an icon keeps working. */
export const iconProps = {
  dot: Boolean,
  tag: { type: String, default: 'i' },
  name: String,
  size: [Number, String],
  badge: [Number, String],
  color: String,
  badgeProps: Object as PropType<Partial<BadgeProps>>,
  classPrefix: String,
};

function glyphSvg(name: string) {
  const glyph = GLYPHS[name];
  if (!glyph) {
    if (import.meta.env.DEV) console.warn(`icon "${name}" is not drawn: add it to src/components/icons/glyphs.ts`);
    return null;
  }
  return h('svg', { class: 'van-icon__svg', viewBox: '0 0 24 24', 'aria-hidden': 'true' }, [
    glyph.solid && h('path', { d: glyph.solid, fill: 'currentColor', 'fill-rule': 'evenodd' }),
    glyph.line && h('path', { d: glyph.line, fill: 'none', stroke: 'currentColor', 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  ]);
}

/** Vant's icon drawn as inline SVG from our glyphs instead of the icon font; a name with "/" is a picture. */
export const Icon = defineComponent({
  name: 'VanIcon',
  props: iconProps,
  setup(props, { slots }) {
    const prefix = computed(() => props.classPrefix || 'van-icon');
    return () => {
      const { tag, dot, name, size, color } = props;
      const image = isImage(name);
      const own = { class: [prefix.value, !image && name ? `${prefix.value}-${name}` : ''], style: { color, fontSize: addUnit(size) } };
      const children = () => [slots.default?.(), image ? h('img', { class: 'van-icon__image', src: name }) : name ? glyphSvg(name) : null];
      const wantsBadge = dot || (props.badge !== undefined && props.badge !== '') || !!props.badgeProps;
      if (wantsBadge && !badge.value) loadBadge();
      if (!wantsBadge || !badge.value) return h(tag, mergeProps({ class: 'van-badge__wrapper' }, own), children());
      return h(badge.value, mergeProps({ dot, tag, content: props.badge }, own, props.badgeProps ?? {}), { default: children });
    };
  },
});

export default Icon;
