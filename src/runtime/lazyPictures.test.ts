/*
 * Drives the lazy directive with an observer moved by hand, since the tests have no real layout. A
 * test mounts pictures, gives some of them a box in the window, then calls `near` to report one,
 * and reads its `src` to see whether it was shown or held. The stubbed observer must be in place
 * before the plugin is installed, because the plugin creates its observer at that moment.
 */
import { mount } from '@vue/test-utils'
import { Image as VanImage } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, resolveDirective, withDirectives } from 'vue'
import { lazyPictures } from './lazyPictures'

// An observer the test moves by hand: `near` plays the layout that brings a picture near the
// window (or into it, where the picture's box says so).
type Report = (entries: Array<{ target: Element; isIntersecting: boolean; boundingClientRect: DOMRectReadOnly }>) => void
/**
 * The observer made by the latest plugin install; tests reach the directive's callback through it.
 */
let observer: FakeObserver | null = null
class FakeObserver {
  readonly watched = new Set<Element>()
  constructor(private readonly report: Report) {}
  observe(el: Element) { this.watched.add(el) }
  unobserve(el: Element) { this.watched.delete(el) }
  near(el: Element, isIntersecting = true) {
    // An element no longer watched gets no report, as in a browser, so a picture already
    // unobserved cannot be shown twice.
    if (this.watched.has(el)) this.report([{ target: el, isIntersecting, boundingClientRect: el.getBoundingClientRect() }])
  }
}

beforeEach(() => {
  // A plain function, because the directive calls it with `new`, which an arrow function refuses;
  // the object it returns becomes the result of `new`.
  vi.stubGlobal('IntersectionObserver', function (report: Report) {
    observer = new FakeObserver(report)
    return observer
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // The hold looks at every `img` in the document, so a picture left loading here would make the
  // next test's pictures wait.
  document.body.replaceChildren()
})

// Puts the element's box in the window (a phone's first screenful), as a layout would.
function inWindow(el: Element) {
  // Top 100, bottom 182, left 0 and right 110 overlap the window and have a size. A box of zero
  // size would count as outside it.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 110, 82))
}

// A picture of the page, outside the directive, still loading in the window.
function loadingPictureInWindow() {
  const img = document.body.appendChild(document.createElement('img'))
  img.src = '/covers/banner.png'
  // `complete` is a read-only getter on the prototype; an own property shadows it and keeps the
  // picture loading for the directive.
  Object.defineProperty(img, 'complete', { configurable: true, value: false })
  inWindow(img)
  return img
}

// Plain pictures under the directive, their addresses held by the test.
function mountPictures(...addresses: string[]) {
  // Mounted without being attached to the document, so the directive's search for loading pictures
  // does not find these, only the banner.
  const srcs = ref(addresses)
  const wrapper = mount(defineComponent({
    setup: () => () => h('div', srcs.value.map((src, index) => withDirectives(h('img', { key: index, alt: '' }), [[resolveDirective('lazy'), src]]))),
  }), { global: { plugins: [lazyPictures] } })
  return { srcs, images: wrapper.findAll('img').map((img) => img.element) }
}

describe('lazy pictures', () => {
  it('give a picture its address only once it comes near the window', () => {
    const { images: [img] } = mountPictures('/covers/1.png')
    expect(img.hasAttribute('src')).toBe(false)
    observer?.near(img, false)
    expect(img.hasAttribute('src')).toBe(false)
    observer?.near(img)
    expect(img.getAttribute('src')).toBe('/covers/1.png')
    expect(observer?.watched.has(img)).toBe(false)
  })

  it('take a new address at once where the picture is shown, and once near where it is not yet', async () => {
    const { srcs, images: [shown, waiting] } = mountPictures('/a.png', '/b.png')
    observer?.near(shown)
    srcs.value = ['/a2.png', '/b2.png']
    await nextTick()
    expect(shown.getAttribute('src')).toBe('/a2.png')
    expect(waiting.hasAttribute('src')).toBe(false)
    observer?.near(waiting)
    expect(waiting.getAttribute('src')).toBe('/b2.png')
  })

  it('let a picture near the window wait while one in the window loads, and give it its address once that has loaded or failed', () => {
    for (const outcome of ['load', 'error']) {
      const seen = loadingPictureInWindow()
      const { images: [near, shown] } = mountPictures('/covers/2.png', '/covers/3.png')
      observer?.near(near)
      expect(near.hasAttribute('src')).toBe(false)
      // a picture in the window itself never waits
      inWindow(shown)
      observer?.near(shown)
      expect(shown.getAttribute('src')).toBe('/covers/3.png')
      // Either outcome removes the banner from the awaited set; once that is empty, the held
      // picture is released.
      seen.dispatchEvent(new Event(outcome))
      expect(near.getAttribute('src')).toBe('/covers/2.png')
      document.body.replaceChildren()
    }
  })

  it('let a picture near the window wait three seconds at most', () => {
    vi.useFakeTimers()
    loadingPictureInWindow()
    const { images: [near] } = mountPictures('/covers/2.png')
    observer?.near(near)
    vi.advanceTimersByTime(2900)
    expect(near.hasAttribute('src')).toBe(false)
    // 2900 + 100 reaches the 3000 ms hold, counted from the moment the first picture is held.
    vi.advanceTimersByTime(100)
    expect(near.getAttribute('src')).toBe('/covers/2.png')
  })

  it.each([
    ['load', '.van-image__loading', false],
    ['error', '.van-image__error', true],
  ])('tell Vant\'s image of the picture\'s %s, so that it takes its marks away or shows the failure', async (outcome, mark, shown) => {
    const wrapper = mount(VanImage, { props: { src: '/covers/1.png', lazyLoad: true }, global: { plugins: [lazyPictures] } })
    const img = wrapper.find('img')
    observer?.near(img.element)
    expect(img.attributes('src')).toBe('/covers/1.png')
    // The event travels from the directive's own listener through `$Lazyload` to Vant's image,
    // which then updates its marks.
    await img.trigger(outcome)
    expect(wrapper.find('.van-image__loading').exists()).toBe(false)
    expect(wrapper.find(mark).exists()).toBe(shown)
  })
})
