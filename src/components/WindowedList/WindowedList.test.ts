/*
 * Checks which rows a windowed list draws, in what order and how often, with layout, scroll
 * position and element heights faked. `mountList` puts the list into a 500 px area; `scrollTo`
 * moves it and `resize` reports heights. Work spread over frames is awaited with `frame`,
 * `nextTick` or `vi.waitFor`, and the result is read back through `drawnIds` and `blanks`. The
 * fakes patch prototypes and globals, so they must be in place before a list is mounted and are
 * undone after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import WindowedList from './WindowedList.vue'

interface Row {
  id: number
  text: string
}

/** A scroll area of 500 px whose scroll offset the list reads from the boxes' positions, as in a browser. */
function fakeLayout() {
  let scrollTop = 0
  // Any element without the class `area` reports 0, so only the scroll area has a height to fill.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('area') ? 500 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Scrolling by 10000 px puts the list's top at -10000 while the area's stays at 0; the
    // difference between the two is the scroll offset.
    const top = this.classList.contains('windowed-list') ? -scrollTop : 0
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
  })
  return (px: number) => {
    // The offset has to change before the event goes out, since a listener reads the positions
    // while it runs. The event reaches the first `.area` in the document only.
    scrollTop = px
    document.querySelector('.area')!.dispatchEvent(new Event('scroll'))
  }
}

/** A ResizeObserver the test drives: `resize(el, px)` reports a height. */
function fakeResizeObserver() {
  const observers: { callback: ResizeObserverCallback; targets: Set<Element> }[] = []
  class FakeObserver {
    targets = new Set<Element>()
    constructor(public callback: ResizeObserverCallback) {
      observers.push(this)
    }
    observe(el: Element) {
      this.targets.add(el)
    }
    unobserve(el: Element) {
      this.targets.delete(el)
    }
    disconnect() {
      this.targets.clear()
    }
  }
  vi.stubGlobal('ResizeObserver', FakeObserver)
  return (el: Element, px: number) => {
    for (const o of observers) {
      // The callback runs synchronously, and only for observers that currently watch the element.
      // The entry holds just `target` and `borderBoxSize`; code reading another field of it would
      // get undefined.
      if (o.targets.has(el)) o.callback([{ target: el, borderBoxSize: [{ blockSize: px, inlineSize: 0 }] } as unknown as ResizeObserverEntry], o as never)
    }
  }
}

const renders = new Map<number, number>()
const RowView = defineComponent({
  props: { row: { type: Object as () => Row, required: true } },
  setup(props) {
    return () => {
      // Counted inside the render function, which also reads `row.text`, so a change to a reactive
      // row's text runs this component's render again and shows up under its id.
      renders.set(props.row.id, (renders.get(props.row.id) ?? 0) + 1)
      return h('div', { class: 'row' }, props.row.text)
    }
  },
})

/** Counts the slot's own renders of each row (plain elements, no component of their own). */
const slotRenders = new Map<number, number>()
const plainRow = ({ item }: { item: Row }) => {
  slotRenders.set(item.id, (slotRenders.get(item.id) ?? 0) + 1)
  return h('div', { class: 'row' }, item.text)
}

function mountList(rows: Row[], measureFirst = false, slot: (props: { item: Row }) => unknown = ({ item }) => h(RowView, { row: item })) {
  const area = document.createElement('div')
  area.className = 'area'
  area.style.overflowY = 'auto'
  // The area must be in the document before mounting, because `scrollTo` finds it there by its
  // class.
  document.body.append(area)
  return mount(WindowedList<Row>, {
    props: { items: rows, itemKey: (r: Row) => r.id, estimate: 100, measureFirst },
    slots: { default: slot },
    attachTo: area,
  })
}

/**
 * Resolves inside an animation frame. Vue may patch the page only after that, so tests await
 * `nextTick` as well before they read rows.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))
/**
 * Row text is `#` and the id, so `#12` gives 12.
 */
const drawnIds = (w: ReturnType<typeof mountList>) => w.findAll('.row').map((r) => Number(r.text().slice(1)))
const blanks = (w: ReturnType<typeof mountList>) => w.findAll('.windowed-list__blank').map((b) => b.attributes('style'))

let scrollTo: (px: number) => void
beforeEach(() => {
  // Only `renders` is emptied here; a test that uses `slotRenders` clears that map itself.
  renders.clear()
  scrollTo = fakeLayout()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // Areas left by one test would otherwise be the first `.area` that the next test's `scrollTo`
  // finds.
  document.body.innerHTML = ''
})

describe('WindowedList', () => {
  test('draws the visible part at once and a screen above and below it a few items a frame; the rest stands as blanks', async () => {
    const rows = Array.from({ length: 300 }, (_, i) => ({ id: i, text: `#${i}` }))
    const list = mountList(rows)
    // 500 px visible and 500 below: items 0-9.
    await vi.waitFor(() => expect(drawnIds(list)).toEqual(Array.from({ length: 10 }, (_, i) => i)))
    // The 290 items not drawn stand at the estimate of 100 px each, 29000 px in one blank below;
    // nothing is left out above, so there is no second blank.
    expect(blanks(list)).toEqual(['height: 29000px;'])
    scrollTo(10000)
    await frame()
    await nextTick()
    // The visible items 100-104 come first.
    expect(drawnIds(list)).toEqual([100, 101, 102, 103, 104])
    // Then the screens above and below: 9500 to 11000 px.
    await vi.waitFor(() => expect(drawnIds(list)).toEqual(Array.from({ length: 15 }, (_, i) => 95 + i)))
    // Items 95-109 are drawn: 95 × 100 px remain above and 190 × 100 px below.
    expect(blanks(list)).toEqual(['height: 9500px;', 'height: 19000px;'])
  })

  test('measuring first, the first render draws what the area shows (500 px: items 0-4), not a window\'s worth; unlaid out, the same as without', async () => {
    const rows = Array.from({ length: 300 }, (_, i) => ({ id: i, text: `#${i}` }))
    const measured = mountList(rows, true)
    const guessed = mountList(rows)
    await nextTick()
    expect(drawnIds(measured)).toEqual([0, 1, 2, 3, 4])
    // Until its first frame the other list draws the window's height from its top.
    expect(drawnIds(guessed).length).toBeGreaterThan(6)
    await vi.waitFor(() => expect(drawnIds(measured)).toHaveLength(10))

    // A height of 0 for every element stands for an area that is not laid out, which leaves the
    // list nothing to measure.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0)
    const hidden = [mountList(rows, true), mountList(rows)]
    await nextTick()
    // More than the five rows a 500 px area would show, so the count cannot come from the earlier
    // measurement.
    expect(drawnIds(hidden[0]).length).toBeGreaterThan(6)
    // Both fill the same screens around the first one, frame by frame.
    const firstScreens = Array.from({ length: 16 }, (_, i) => i)
    await vi.waitFor(() => expect(hidden.map(drawnIds)).toEqual([firstScreens, firstScreens]))
  })

  test('drawing the items around the visible ones frame by frame renders each drawn item once', async () => {
    slotRenders.clear()
    const list = mountList(
      Array.from({ length: 300 }, (_, i) => ({ id: i, text: `#${i}` })),
      false,
      plainRow,
    )
    await vi.waitFor(() => expect(drawnIds(list)).toHaveLength(10))
    // A row drawn again when its neighbours are added would count 2 or more here.
    expect([...slotRenders.values()].every((n) => n === 1)).toBe(true)
  })

  test('a measurement draws at once only the items it brings into view; the screens around still grow a frame at a time', async () => {
    // Stubbed before mounting, so that an observer the list creates is the fake one and `resize`
    // can reach it.
    const resize = fakeResizeObserver()
    const list = mountList(Array.from({ length: 300 }, (_, i) => ({ id: i, text: `#${i}` })))
    await vi.waitFor(() => expect(drawnIds(list)).toHaveLength(10))
    // Items 0-9 measure 40 px (and 40 px stands for the rest): 500 px now show items 0-12.
    for (const cell of list.findAll('.windowed-list__cell')) resize(cell.element, 40)
    await nextTick()
    // Item 12 starts at 480 px, inside the 500 px; item 13 would start at 520 px.
    expect(drawnIds(list)).toEqual(Array.from({ length: 13 }, (_, i) => i))
    // The frame only reads the area; the task after it grows the drawn items.
    await frame()
    await nextTick()
    expect(drawnIds(list)).toHaveLength(13)
    await new Promise((resolve) => setTimeout(resolve))
    await nextTick()
    // One item more, below only: the range already starts at item 0 and cannot grow upwards.
    expect(drawnIds(list)).toHaveLength(14)
  })

  test('a change to one item redraws that item only; measured heights replace the estimate', async () => {
    const resize = fakeResizeObserver()
    const rows = reactive(Array.from({ length: 50 }, (_, i) => ({ id: i, text: `#${i}` })))
    const list = mountList(rows)
    await vi.waitFor(() => expect(drawnIds(list)).toHaveLength(10))
    // Forgets the renders of the first drawing, so the map then holds only those the text change
    // causes.
    renders.clear()
    // Padding makes `#3` a different string of four characters, enough to trigger a redraw while
    // the id can still be read from it.
    rows[3].text = '#3'.padEnd(4, ' ')
    await nextTick()
    expect([...renders.keys()]).toEqual([3])

    // Every drawn cell measures 50 px: the average stands for the items not drawn yet.
    for (const cell of list.findAll('.windowed-list__cell')) resize(cell.element, 50)
    await nextTick()
    // At 50 px, 500 px visible and 500 px below hold 20 items; the other 30 make the 1500 px
    // blank.
    await vi.waitFor(() => expect(drawnIds(list)).toHaveLength(20))
    expect(blanks(list)).toEqual(['height: 1500px;'])
  })
})
