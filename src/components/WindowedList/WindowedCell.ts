/**
 * One drawn item of a `WindowedList`: it renders the list's slot for its item as a component of its own, so the list
 * drawing or dropping other items (each frame while it fills the screens around the visible ones) leaves this item's
 * render alone. It renders again when its item, its index or what its slot reads changes.
 */
import { defineComponent, type PropType, type Slot } from 'vue'

export default defineComponent({
  name: 'WindowedCell',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    /** The list's slot. */
    render: { type: Function as PropType<Slot>, default: undefined },
  },
  setup(props) {
    return () => props.render?.({ item: props.item, index: props.index })
  },
})
