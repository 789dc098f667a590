/**
 * Order sections under test: the confirmation page's place is taken by a page that starts the order store for a
 * buy way, hands it to its sections under "createOrderStore" and renders the sections a test names.
 */
import { defineComponent, h, provide, shallowRef, type Component } from 'vue'
import { onLoad } from '@/platform/page'
import { useCreateOrderStore } from '@/stores/createOrder'
import { ORDER_CREATION_KEY } from '@/stores/orderCreation'
import { useCartStore } from '@/stores/cart'

export const sectionsUnderTest = shallowRef<{ component: Component; props?: Record<string, unknown> }[]>([])

export const OrderSectionsPage = defineComponent({
  name: 'OrderSectionsPage',
  setup() {
    const order = useCreateOrderStore()
    provide(ORDER_CREATION_KEY, order)
    onLoad((query) => {
      order.reset()
      order.createOrder(query.buyWay === 'book' ? 'book' : 'stock')
      void useCartStore().updateCartInfo()
    })
    return () => h('div', { class: 'order-sections-page' }, sectionsUnderTest.value.map((s) => h(s.component, s.props ?? {})))
  },
})
