/*
 * Mounts a two-button screen through the test kit and follows `document.activeElement` as the page
 * opens, hides and shows again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '~test/kit'

const Screen = defineComponent({ render: () => h('div', [h('button', { class: 'first' }, 'a'), h('button', { class: 'second' }, 'b')]) })

describe('the page host', () => {
  it('a page that opens takes the keyboard focus', async () => {
    const { wrapper } = await mountPage(Screen)
    expect(document.activeElement).toBe(wrapper.find('.rt-page').element)
  })

  it('a page shown again gives the focus back to the control that had it', async () => {
    const { wrapper, hide, show } = await mountPage(Screen)
    const second = wrapper.find<HTMLButtonElement>('.second').element
    // The second button is used because handing the focus to the page's first control would
    // otherwise pass as well.
    second.focus()
    await hide()
    document.body.focus()
    await show()
    expect(document.activeElement).toBe(second)
  })
})
