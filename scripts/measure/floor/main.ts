/**
 * The floor of the app's stack for `npm run measure`: a blank Vue 3 + Vant page (a navigation bar, a cell and a
 * button), built and served like the app, so the app's first paint reads as a multiple of what the stack costs.
 */
import { createApp, h } from 'vue'
import { Button, Cell, NavBar } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/button/style/index'

createApp({
  render: () => [h(NavBar, { title: '岚舟汇' }), h(Cell, { title: '空白页', value: 'Vue 3 + Vant' }), h(Button, { type: 'primary', block: true }, () => '按钮')],
}).mount('#app')
