/*
 * Drives the confirm dialog through its exposed open() as a page would, and watches how the
 * returned promise ends. Each opening gets its own promise: confirm resolves it, while cancel, a
 * second open() or unmounting rejects it without a value. The helper keeps that outcome as a plain
 * string, so a test can read it at any moment beside the rendered dialog. Pending promises must be
 * flushed before either is read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ConfirmDialog from './ConfirmDialog.vue'
import type { ConfirmDialogExpose } from './types'

/**
 * Renders the dialog inside a small host component, because open() is reached through a template
 * ref. The given props act as the lasting defaults, and a slot text, when given, is wrapped in a b
 * element as the default slot.
 */
function setup(props: Record<string, unknown> = {}, slot?: string) {
  const dialog = ref<ConfirmDialogExpose>()
  const wrapper = mount(
    defineComponent({
      render: () => h(ConfirmDialog, { ref: dialog, ...props }, slot ? { default: () => h('b', slot) } : undefined),
    }),
    { attachTo: document.body },
  )
  // Handling both outcomes here also keeps an expected cancel from surfacing as an unhandled
  // rejection. A rejection counts as "cancelled" only when its reason is undefined; any other
  // reason is spelled out, so the comparison fails with a readable value.
  const settled = (p: Promise<void>) => {
    const result = { value: 'pending' as string }
    p.then(
      () => (result.value = 'confirmed'),
      (reason) => (result.value = reason === undefined ? 'cancelled' : `rejected with ${String(reason)}`),
    )
    return result
  }
  // The ref is read when open is called, not when setup returns its result.
  return { wrapper, open: (o?: Parameters<ConfirmDialogExpose['open']>[0]) => dialog.value!.open(o), settled }
}

/**
 * Gives false rather than throwing when the element is missing, so a failed comparison shows what
 * was absent.
 */
const text = (wrapper: ReturnType<typeof mount>, sel: string) => wrapper.find(sel).exists() && wrapper.get(sel).text()

describe('ConfirmDialog', () => {
  it('confirms and cancels, closing either way', async () => {
    const { wrapper, open, settled } = setup({ msg: '确定删除吗？' })
    const first = settled(open())
    await flushPromises()
    expect(text(wrapper, '.van-dialog__header')).toBe('提示')
    expect(text(wrapper, '.van-dialog__message')).toBe('确定删除吗？')
    expect(text(wrapper, '.van-dialog__cancel')).toBe('取消')
    await wrapper.get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(first.value).toBe('confirmed')
    expect(wrapper.get('.van-dialog').isVisible()).toBe(false)

    const second = settled(open())
    await flushPromises()
    await wrapper.get('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(second.value).toBe('cancelled')
    wrapper.unmount()
  })

  it('applies options for one opening only, and a reopen cancels the earlier caller', async () => {
    const { wrapper, open, settled } = setup({ title: '删除', confirmText: '删除' })
    const first = settled(open({ msg: '已有订单，无法删除', showClose: false, confirmText: '知道了' }))
    await flushPromises()
    expect(text(wrapper, '.van-dialog__message')).toBe('已有订单，无法删除')
    expect(wrapper.find('.van-dialog__cancel').exists()).toBe(false)
    expect(text(wrapper, '.van-dialog__confirm')).toBe('知道了')

    // The first opening is still unanswered here, so its caller must be rejected before the dialog
    // is handed to the second one.
    const second = settled(open())
    await flushPromises()
    expect(first.value).toBe('cancelled')
    // The title, button text and cancel button come from the props again: "知道了" and showClose:
    // false ended with the first opening.
    expect(text(wrapper, '.van-dialog__header')).toBe('删除')
    expect(text(wrapper, '.van-dialog__confirm')).toBe('删除')
    expect(text(wrapper, '.van-dialog__cancel')).toBe('取消')
    expect(wrapper.find('.van-dialog__message').exists()).toBe(false)

    await wrapper.get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(second.value).toBe('confirmed')
    expect(first.value).toBe('cancelled')
    wrapper.unmount()
  })

  it('shows the default slot in place of the message; leaving the page cancels', async () => {
    const { wrapper, open, settled } = setup({ msg: 'ignored' }, '自定义内容')
    const result = settled(open({ msg: 'also ignored' }))
    await flushPromises()
    expect(wrapper.get('.confirm-dialog__body').text()).toBe('自定义内容')
    expect(wrapper.text()).not.toContain('ignored')
    // Unmounting with an open dialog has to settle the promise, or the caller would wait for ever.
    wrapper.unmount()
    await flushPromises()
    expect(result.value).toBe('cancelled')
  })
})
