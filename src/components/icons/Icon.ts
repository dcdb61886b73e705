import { computed, defineComponent, h, mergeProps, type PropType } from 'vue';
import { Badge, type BadgeProps } from 'vant/es/badge';
import { GLYPHS } from './glyphs';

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
      const { tag, dot, name, size, badge, color } = props;
      const image = isImage(name);
      return h(
        Badge,
        mergeProps(
          { dot, tag, content: badge, class: [prefix.value, !image && name ? `${prefix.value}-${name}` : ''], style: { color, fontSize: addUnit(size) } },
          props.badgeProps ?? {},
        ),
        {
          default: () => [slots.default?.(), image ? h('img', { class: 'van-icon__image', src: name }) : name ? glyphSvg(name) : null],
        },
      );
    };
  },
});

export default Icon;
