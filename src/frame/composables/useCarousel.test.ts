/*
 * Calls useCarousel outside any component and plays its listeners by hand, reading autoplay after
 * each step: 4000 while the carousel turns, 0 while it stands still. No swiper is drawn; an object
 * with a swipeTo stub takes its place.
 */
import { describe, expect, it, vi } from 'vitest'
import { useCarousel } from './useCarousel'

function box(): { outer: HTMLElement; inner: HTMLElement; away: HTMLElement } {
  const outer = document.createElement('div')
  const inner = document.createElement('button')
  outer.append(inner)
  return { outer, inner, away: document.createElement('button') }
}

const focusEvent = (type: string, currentTarget: Element, relatedTarget: Element | null) => {
  const event = new FocusEvent(type, { relatedTarget })
  // A browser sets currentTarget only during dispatch. The listener is called directly here, so
  // the property is defined by hand; otherwise it would be null and the focus would count as gone.
  Object.defineProperty(event, 'currentTarget', { value: currentTarget })
  return event
}

describe('a carousel', () => {
  it('stands still while the focus is inside it, and turns again once it has left', () => {
    const carousel = useCarousel(4000)
    const { outer, inner, away } = box()
    expect(carousel.autoplay.value).toBe(4000)
    carousel.listeners.onFocusin()
    // focusout also fires when the focus moves between two elements of the box. Here it goes to
    // the inner button, so autoplay has to stay 0.
    carousel.listeners.onFocusout(focusEvent('focusout', outer, inner))
    expect(carousel.autoplay.value).toBe(0)
    carousel.listeners.onFocusout(focusEvent('focusout', outer, away))
    expect(carousel.autoplay.value).toBe(4000)
  })

  it.each([
    ['mouse', 0],
    ['touch', 4000],
  ])('stands still while a %s pointer is over it: autoplay %i', (pointerType, autoplay) => {
    const carousel = useCarousel(4000)
    carousel.listeners.onPointerenter(new PointerEvent('pointerenter', { pointerType }))
    expect(carousel.autoplay.value).toBe(autoplay)
    carousel.listeners.onPointerleave()
    expect(carousel.autoplay.value).toBe(4000)
  })

  it('brings a focused slide into view and keeps its box from scrolling', () => {
    const carousel = useCarousel(4000)
    const swipeTo = vi.fn()
    carousel.swipe.value = { swipeTo }
    carousel.showSlide(2)
    expect(swipeTo).toHaveBeenCalledWith(2)
    const clipped = document.createElement('div')
    const scrollTo = vi.spyOn(clipped, 'scrollTo').mockImplementation(() => undefined)
    const scroll = new Event('scroll')
    // This event is not dispatched either, so it needs its target set before the listener can
    // reset that element's scroll position.
    Object.defineProperty(scroll, 'target', { value: clipped })
    carousel.listeners.onScrollCapture(scroll)
    expect(scrollTo).toHaveBeenCalledWith(0, 0)
  })
})
