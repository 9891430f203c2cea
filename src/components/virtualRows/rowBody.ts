import { defineComponent, renderSlot, type PropType, type Slot } from 'vue';

/**
 * A drawn row's content, rendered on its own: when the list draws again (a row more in view, a
 * scroll), the rows whose record and place are unchanged are not drawn again with it.
 */
export default defineComponent({
  name: 'virtualRowBody',
  props: {
    /** The list's row slot (none: an empty row). */
    render: { type: Function as PropType<Slot>, default: undefined },
    item: { type: null, required: true },
    index: { type: Number, required: true },
  },
  setup(props) {
    return () => renderSlot({ default: props.render }, 'default', { item: props.item, index: props.index });
  },
});
