// The tab strip's indicator, following the swiper while it is dragged: the swiper's track offset is
// turned into a position between the tab titles it lies between.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export interface TitleBox {
  readonly left: number
  readonly width: number
}

/**
 * Where the indicator stands for a track offset (in px, 0 or negative) on slides `slideWidth`
 * wide: between the boxes of the two titles the track lies between, in proportion.
 */
export function indicatorBox(titles: readonly TitleBox[], offset: number, slideWidth: number): TitleBox | null {
  if (titles.length === 0) return null
  const progress = slideWidth > 0 ? Math.min(Math.max(-offset / slideWidth, 0), titles.length - 1) : 0
  const from = titles[Math.floor(progress)]
  const to = titles[Math.ceil(progress)]
  const share = progress - Math.floor(progress)
  return { left: from.left + (to.left - from.left) * share, width: from.width + (to.width - from.width) * share }
}

const translate = /translateX\((-?[\d.]+)px\)/

/** The indicator's style for the tabs inside `root`, kept in step with their swiper. */
export function useTabIndicator(root: Ref<HTMLElement | null>): { style: Ref<Record<string, string>>; update(): void } {
  const style = ref<Record<string, string>>({})
  let observer: MutationObserver | null = null
  let resizeObserver: ResizeObserver | null = null

  const track = () => root.value?.querySelector<HTMLElement>('.van-swipe__track') ?? null

  function update(): void {
    const element = track()
    const titles = Array.from(root.value?.querySelectorAll<HTMLElement>('.van-tabs__nav > .van-tab') ?? [])
    const slideWidth = element?.parentElement?.offsetWidth ?? 0
    const offset = Number(translate.exec(element?.style.transform ?? '')?.[1] ?? 0)
    const box = indicatorBox(titles.map((title) => ({ left: title.offsetLeft, width: title.offsetWidth })), offset, slideWidth)
    if (!box) return
    style.value = {
      width: `${box.width}px`,
      transform: `translateX(${box.left}px)`,
      transitionDuration: element?.style.transitionDuration || '0ms',
    }
  }

  onMounted(() => {
    const element = track()
    if (element) {
      observer = new MutationObserver(update)
      observer.observe(element, { attributes: true, attributeFilter: ['style'] })
    }
    const nav = root.value?.querySelector('.van-tabs__nav')
    if (nav && typeof ResizeObserver !== 'undefined') {
      resizeObserver = new ResizeObserver(update)
      resizeObserver.observe(nav)
    }
    update()
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    resizeObserver?.disconnect()
  })

  return { style, update }
}
