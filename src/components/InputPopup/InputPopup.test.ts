/*
 * Follows one text through the input popup: edited and closed, reopened, cleared, then confirmed.
 * The popup edits a draft of its own, reports each edit as a change event, and writes the bound
 * value only on confirm. Reopening starts again from the bound text.
 */
import { expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import InputPopup from './InputPopup.vue'

test('closing by the icon keeps the bound text; "确认" writes the edit; reopening shows the bound text', async () => {
  const wrapper = mount(InputPopup, {
    props: { modelValue: '刻在吊牌背面', title: '字印备注', 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) },
    attachTo: document.body,
  })
  const api = wrapper.vm as unknown as { open: () => void }
  // Looked up in the document at each call rather than through the wrapper, so it finds the
  // current element wherever the popup is drawn.
  const textarea = () => document.body.querySelector<HTMLTextAreaElement>('.input-popup__input')!
  api.open()
  await flushPromises()
  // A real wait that gives the popup time to finish opening before its text is read.
  await new Promise((r) => setTimeout(r, 400))
  await flushPromises()
  expect(textarea().value).toBe('刻在吊牌背面')
  textarea().value = '改了'
  textarea().dispatchEvent(new Event('input'))
  ;(document.body.querySelector('.input-popup__close') as HTMLElement).click()
  await flushPromises()
  expect(wrapper.props('modelValue')).toBe('刻在吊牌背面')
  // The abandoned edit was still reported as a change; only modelValue stayed as it was.
  expect(wrapper.emitted('change')).toEqual([['改了']])
  api.open()
  await new Promise((r) => setTimeout(r, 400))
  await flushPromises()
  expect(textarea().value).toBe('刻在吊牌背面')
  // The clear button is an edit too.
  ;(document.body.querySelector('.input-popup__clear') as HTMLElement).click()
  await flushPromises()
  expect(textarea().value).toBe('')
  expect(wrapper.emitted('change')?.at(-1)).toEqual([''])
  textarea().value = '刻在扣头'
  textarea().dispatchEvent(new Event('input'))
  ;(document.body.querySelector('.input-popup__confirm') as HTMLElement).click()
  await flushPromises()
  expect(wrapper.emitted('confirm')).toEqual([['刻在扣头']])
  // The confirmed draft came back through the onUpdate:modelValue handler above, which sets the
  // prop as v-model would.
  expect(wrapper.props('modelValue')).toBe('刻在扣头')
  wrapper.unmount()
})
