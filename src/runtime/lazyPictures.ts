import type { App, ComponentCustomProperties, Directive } from 'vue'

// Pictures marked lazy (Vant's images with `lazy-load` use the `lazy` directive and listen on
// `$Lazyload`) get their address once they come within 30 % of a view's size of the window, in
// the page's scroll box as in a swiper's. The browser tells when, at the layout that places them,
// so pictures in view start at once, and nothing runs while the resident scrolls. One that is
// near but not yet in the window waits while a picture in the window is still loading (the
// downlink goes first to what the resident sees), three seconds at most.
const nearby = '30%'
const longestHold = 3000

function inWindow(box: DOMRectReadOnly): boolean {
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth
}

/** The pictures in the window still loading. */
export const loadingInWindow = (): HTMLImageElement[] =>
  Array.from(document.querySelectorAll('img')).filter((img) => !img.complete && inWindow(img.getBoundingClientRect()))

// What Vant's image listens on: 'loaded' and 'error', each told the picture's element.
type PictureEvents = ComponentCustomProperties['$Lazyload']
type Listener = Parameters<PictureEvents['$on']>[1]

// The margin that also widens every scroll box on the way to the window, not only the window.
interface NearbyObserverInit extends IntersectionObserverInit { scrollMargin?: string }

export function lazyPictures(app: App): void {
  const listeners = { loaded: new Set<Listener>(), error: new Set<Listener>() }
  const listenersOf = (outcome: string): Set<Listener> | undefined => (outcome === 'loaded' || outcome === 'error' ? listeners[outcome] : undefined)
  const events: PictureEvents = {
    $on: (outcome, listener) => { listenersOf(outcome)?.add(listener) },
    $off: (outcome, listener) => {
      if (listener) listenersOf(outcome)?.delete(listener)
      else listenersOf(outcome)?.clear()
    },
    $once: (outcome, listener) => {
      const once: Listener = (event, options) => {
        events.$off(outcome, once)
        listener(event, options)
      }
      events.$on(outcome, once)
    },
  }
  const wanted = new WeakMap<Element, string>()

  const show = (el: HTMLImageElement) => {
    const src = wanted.get(el)
    if (src !== undefined && el.getAttribute('src') !== src) el.src = src
  }
  const settle = (outcome: keyof typeof listeners) => (event: Event) => {
    if (event.currentTarget instanceof Element) for (const listener of [...listeners[outcome]]) listener({ el: event.currentTarget }, {})
  }
  const onLoad = settle('loaded')
  const onError = settle('error')

  // The pictures near the window that wait, and the pictures in the window they wait for (seen
  // loading when the first of them came near).
  const held = new Set<HTMLImageElement>()
  const awaited = new Set<HTMLImageElement>()
  let holdEnds: ReturnType<typeof setTimeout> | undefined
  const releaseHeld = () => {
    for (const el of held) show(el)
    held.clear()
    for (const img of awaited) {
      img.removeEventListener('load', onAwaited)
      img.removeEventListener('error', onAwaited)
    }
    awaited.clear()
    clearTimeout(holdEnds)
  }
  function onAwaited(event: Event) {
    if (event.currentTarget instanceof HTMLImageElement) awaited.delete(event.currentTarget)
    if (awaited.size === 0) releaseHeld()
  }
  const hold = (el: HTMLImageElement) => {
    if (held.size === 0) {
      for (const img of loadingInWindow()) {
        awaited.add(img)
        img.addEventListener('load', onAwaited)
        img.addEventListener('error', onAwaited)
      }
      if (awaited.size === 0) {
        show(el)
        return
      }
      holdEnds = setTimeout(releaseHeld, longestHold)
    }
    held.add(el)
  }

  const options: NearbyObserverInit = { rootMargin: nearby, scrollMargin: nearby }
  const observer = typeof IntersectionObserver === 'function'
    ? new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting || !(entry.target instanceof HTMLImageElement)) continue
        observer?.unobserve(entry.target)
        if (inWindow(entry.boundingClientRect)) show(entry.target)
        else hold(entry.target)
      }
    }, options)
    : null

  const lazy: Directive<HTMLImageElement, string> = {
    mounted(el, { value }) {
      wanted.set(el, value)
      el.addEventListener('load', onLoad)
      el.addEventListener('error', onError)
      if (observer) observer.observe(el)
      else show(el)
    },
    updated(el, { value, oldValue }) {
      if (value === oldValue) return
      wanted.set(el, value)
      // a picture already shown takes its new address at once; one not yet near waits for its turn
      if (el.hasAttribute('src')) show(el)
    },
    beforeUnmount(el) {
      observer?.unobserve(el)
      held.delete(el)
      el.removeEventListener('load', onLoad)
      el.removeEventListener('error', onError)
    },
  }

  app.directive('lazy', lazy)
  app.config.globalProperties.$Lazyload = events
}
