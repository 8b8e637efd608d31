/*
 * Opens and closes the enlarged code through its src prop, where an empty string means closed, and
 * checks where the focus goes and what a failed picture shows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { images } from '../images'
import QrOverlay from './QrOverlay.vue'

const layer = () => document.querySelector<HTMLElement>('.qr-overlay')

describe('the enlarged QR code', () => {
  it('holds the focus while open, closes on Escape and gives the focus back', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    // The opener needs the focus before src is set, or there would be nothing to give back on
    // closing.
    opener.focus()
    const wrapper = mount(QrOverlay, { props: { src: '' }, attachTo: document.body })
    await wrapper.setProps({ src: '/qr/1.png' })
    await nextTick()
    expect(document.activeElement).toBe(layer())
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    // One event without arguments. Escape only asks to be closed; the layer goes when the parent
    // empties src, as the next step does.
    expect(wrapper.emitted('close')).toEqual([[]])
    await wrapper.setProps({ src: '' })
    await nextTick()
    expect(layer()).toBeNull()
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
    opener.remove()
  })

  it('shows the placeholder for a code that cannot be had', async () => {
    const wrapper = mount(QrOverlay, { props: { src: '/svc/files/http/www.chengling.gov.cn/qr.png' }, attachTo: document.body })
    const picture = document.querySelector<HTMLImageElement>('.qr-picture')
    picture?.dispatchEvent(new Event('error'))
    expect(picture?.getAttribute('src')).toBe(images.placeholder)
    wrapper.unmount()
  })
})
