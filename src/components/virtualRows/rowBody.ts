import { defineComponent, renderSlot, type PropType, type Slot } from 'vue';

/**
 * A drawn row's content, rendered on its own: when the list draws again (a row more in view, a
 * scroll), the rows whose record is unchanged are not drawn again with it. The row's place is
 * read through `place`, so that a row moved by rows going in above it (an older page) is drawn
 * again only if its content reads its place.
 */
export default defineComponent({
  name: 'virtualRowBody',
  props: {
    /** The list's row slot (none: an empty row). */
    render: { type: Function as PropType<Slot>, default: undefined },
    item: { type: null, required: true },
    place: { type: Object as PropType<{ readonly value: number }>, required: true },
  },
  setup(props) {
    const row = {
      get item(): unknown {
        return props.item;
      },
      get index(): number {
        return props.place.value;
      },
    };
    return () => renderSlot({ default: props.render }, 'default', row);
  },
});
