/*
 * Runs the spotlight guide over real elements in the document and steps through it by clicking its
 * buttons. Each step points at an element by selector; a step whose element is missing is passed
 * over. Finishing or skipping stores a mark under the guide's name in localStorage, and a later
 * guide of that name stays away unless it is set to repeat.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import GuidStep from './GuidStep.vue'
import type { GuideSteps } from './GuidStep.vue'

// The hosts are not unmounted, so their markup is removed by hand; a seen mark left in storage
// would keep a guide of the same name from showing in a later test.
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

/**
 * A short real wait, since the guide looks for its elements and moves between steps
 * asynchronously.
 */
const tick = () => new Promise((r) => setTimeout(r, 5))

/** A host with the elements `present` names (by id) and the guide inside it. */
function host(step: GuideSteps, present: string[], hideSkip = false) {
  return mount(
    defineComponent({
      setup: () => () => h('div', [...present.map((id) => h('button', { id }, id)), h(GuidStep, { step, hideSkip })]),
    }),
    { attachTo: document.body },
  )
}

const guide = () => document.body.querySelector('.guid-step')
/**
 * Queried afresh at each call, as the button can be drawn anew from step to step.
 */
const next = () => document.body.querySelector('.guid-step__next') as HTMLElement | null
const steps = (...ids: string[]) => ids.map((id) => ({ el: `#${id}`, tips: `说明${id}`, next: '下一步' }))

describe('spotlight guide', () => {
  test('walks its steps with "下一步" until "完成", then counts as seen', async () => {
    host({ name: 'guide_a', guideList: steps('a', 'b', 'c') }, ['a', 'b', 'c'])
    const texts: string[] = []
    for (let i = 0; i < 3; i++) {
      await tick()
      await flushPromises()
      // The text is read before the click, because the click already moves the guide on. Three
      // steps give "下一步" twice and then "完成".
      texts.push(next()!.textContent ?? '')
      next()!.click()
    }
    await tick()
    expect(texts).toEqual(['下一步', '下一步', '完成'])
    expect(guide()).toBeNull()
    // The mark is stored as JSON, and parsing it yields the string 'true', not a boolean.
    expect(JSON.parse(localStorage.getItem('guide_a')!)).toBe('true')

    document.body.innerHTML = ''
    host({ name: 'guide_a', guideList: steps('a') }, ['a'])
    await tick()
    expect(guide()).toBeNull()
    host({ name: 'guide_a', guideList: steps('a'), repeat: true }, ['a'])
    await tick()
    expect(guide()).not.toBeNull()
  })

  test('skips a step whose element is missing, and ends at once, layer gone, when none is found', async () => {
    // With "gone" passed over, b is both the first step shown and the last in the list, so its
    // button reads "完成" although its own next text is "下一步".
    host({ name: 'guide_b', guideList: steps('gone', 'b') }, ['b'])
    await tick()
    await tick()
    expect(document.body.querySelector('.guid-step__text')?.textContent).toBe('说明b')
    expect(next()!.textContent).toBe('完成')

    document.body.innerHTML = ''
    host({ name: 'guide_c', guideList: steps('x', 'y') }, [])
    // Passing over a missing element takes time, so several waits leave room for both steps to be
    // given up.
    for (let i = 0; i < 4; i++) await tick()
    expect(guide()).toBeNull()
  })

  test('"跳过" ends the guide unless it is hidden', async () => {
    host({ name: 'guide_d', guideList: steps('a', 'b') }, ['a', 'b'])
    await tick()
    ;(document.body.querySelector('.guid-step__skip') as HTMLElement).click()
    await flushPromises()
    expect(guide()).toBeNull()
    // Skipping counts as having seen the guide, just like finishing it.
    expect(localStorage.getItem('guide_d')).not.toBeNull()

    host({ name: 'guide_e', guideList: steps('a') }, ['a'], true)
    await tick()
    expect(document.body.querySelector('.guid-step__skip')).toBeNull()
  })
})
