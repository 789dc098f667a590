/*
 * Covers the two sources of the component's HTML: markup given as `value`, and an article fetched
 * by id from the demo server. Both have to pass through the sanitiser before they are shown.
 * Article replies are cached across instances, so the cache is cleared after each test to keep
 * request counts independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { clearCachedReplies } from '@/utils/cachedReply'
import { demoServer } from '@demo/node'
import { api, ok } from '@demo/handlers/util'
import BRichText from './BRichText.vue'

// happy-dom stops sanitising after an <iframe>, so the sample below has none (browsers drop it).

afterEach(() => clearCachedReplies())

/**
 * Mixes markup that must go (scripts, handlers, `javascript:` links, a style sheet, a form) with
 * markup that must stay: the text, an inline colour, an ordinary link and a picture.
 */
const hostile = `
  <p onclick="steal()" style="color: red">尊敬的客户<script>steal()</script></p>
  <a href="javascript:steal()">点我</a><a href="https://example.com/rule">规则</a>
  <img src="https://cdn.example.com/a.jpg" onerror="steal()">
  <style>body { display: none }</style>
  <svg><script>steal()</script><a xlink:href="javascript:steal()"><text>x</text></a></svg>
  <form action="https://evil.example.com">请输入密码<input name="pwd" type="password"><button>确定</button></form>`

describe('BRichText', () => {
  it('shows server HTML only after sanitising it: no scripts, handlers, javascript: URLs or style sheets', async () => {
    const wrapper = mount(BRichText, { props: { value: hostile, customStyle: { padding: '12px' } } })
    // The sanitiser's code is loaded by dynamic import, so that import has to settle, and then the
    // rendering, before the box exists to be read.
    await vi.dynamicImportSettled()
    await flushPromises()
    const box = wrapper.get('.b-rich-text')
    const html = box.html()
    // Case is ignored, and the tags are matched without their closing bracket so that one with
    // attributes is caught too.
    expect(html).not.toMatch(/<script|onclick|onerror|javascript:|<style|<form|<input|<button/i)
    expect(box.text()).toContain('尊敬的客户')
    expect(box.get('p').attributes('style')).toContain('color: red')
    // Only containment is checked, because links that lost their address may remain as elements
    // and yield undefined here.
    expect(box.findAll('a').map((a) => a.attributes('href'))).toContain('https://example.com/rule')
    // Pictures take the full width.
    expect(box.get('img').attributes('style')).toContain('width:100%')
    expect(box.attributes('style')).toContain('padding: 12px')
  })

  it('shows nothing for empty HTML', () => {
    expect(mount(BRichText, { props: { value: '' } }).find('.b-rich-text').exists()).toBe(false)
  })

  it("loads an article's content once and keeps it for the next viewer", async () => {
    // Counts the requests that really reach the server, which is how the cache is observed.
    let requests = 0
    demoServer.use(
      http.get(api('/cms/article/:id'), ({ params }) => {
        requests++
        return ok({ id: Number(params.id), title: '关于克重', content: '<p>克重为约数<img src=x onerror=steal()></p>' })
      }),
    )
    const first = mount(BRichText, { props: { articleId: 7 } })
    await flushPromises()
    // The article's picture handler is removed as well, so fetched content gets the same treatment
    // as a given `value`.
    expect(first.get('.b-rich-text').text()).toBe('克重为约数')
    expect(first.html()).not.toContain('onerror')

    // A second instance with the same id, mounted while the first still exists, is served from the
    // kept reply: the count stays at 1.
    const second = mount(BRichText, { props: { articleId: 7 } })
    await flushPromises()
    expect(second.get('.b-rich-text').text()).toBe('克重为约数')
    expect(requests).toBe(1)

    // Given HTML wins over the article.
    const given = mount(BRichText, { props: { articleId: 8, value: '<b>自带内容</b>' } })
    await flushPromises()
    expect(given.text()).toBe('自带内容')
    // Article 8 has never been loaded, so an unchanged count shows that a given `value` prevents
    // the request altogether.
    expect(requests).toBe(1)
  })
})
