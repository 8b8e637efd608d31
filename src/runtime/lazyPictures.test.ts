import { mount } from '@vue/test-utils'
import { Image as VanImage } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, resolveDirective, withDirectives } from 'vue'
import { lazyPictures } from './lazyPictures'

// An observer the test moves by hand: `near` plays the layout that brings a picture near the window.
type Report = (entries: Array<{ target: Element; isIntersecting: boolean }>) => void
let observer: FakeObserver | null = null
class FakeObserver {
  readonly watched = new Set<Element>()
  constructor(private readonly report: Report) {}
  observe(el: Element) { this.watched.add(el) }
  unobserve(el: Element) { this.watched.delete(el) }
  near(el: Element, isIntersecting = true) { if (this.watched.has(el)) this.report([{ target: el, isIntersecting }]) }
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', function (report: Report) {
    observer = new FakeObserver(report)
    return observer
  })
})
afterEach(() => { vi.unstubAllGlobals() })

// Plain pictures under the directive, their addresses held by the test.
function mountPictures(...addresses: string[]) {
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

  it.each([
    ['load', '.van-image__loading', false],
    ['error', '.van-image__error', true],
  ])('tell Vant\'s image of the picture\'s %s, so that it takes its marks away or shows the failure', async (outcome, mark, shown) => {
    const wrapper = mount(VanImage, { props: { src: '/covers/1.png', lazyLoad: true }, global: { plugins: [lazyPictures] } })
    const img = wrapper.find('img')
    observer?.near(img.element)
    expect(img.attributes('src')).toBe('/covers/1.png')
    await img.trigger(outcome)
    expect(wrapper.find('.van-image__loading').exists()).toBe(false)
    expect(wrapper.find(mark).exists()).toBe(shown)
  })
})
