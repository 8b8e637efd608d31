/*
 * Mounts the banner with two slides in a mounted page and follows the first picture from its
 * relayed address to the placeholder after a load error.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, settle } from '~test/kit'
import { images } from '../images'
import PictureBanner from './PictureBanner.vue'

const slides = [1, 2].map((id) => ({ id, picture: `http://127.0.0.1:8091/files/covers/${id}.png`, caption: `第${id}张`, channelid: 5 }))
const Banner = defineComponent({ setup: () => () => h(PictureBanner, { slides, pending: false }) })

describe('the picture banner', () => {
  it("loads each slide's picture from the app's origin, and shows the placeholder for one that cannot be had", async () => {
    const { wrapper } = await mountPage(Banner)
    await settle()
    // the first slide's picture is asked for at once (the others come as lazy pictures)
    const picture = wrapper.find('.picture-banner [data-doc-id] img')
    expect(picture.attributes('src')).toBe('/svc/files/http/127.0.0.1:8091/files/covers/1.png')
    await picture.trigger('error')
    expect(picture.attributes('src')).toBe(images.placeholder)
  })
})
