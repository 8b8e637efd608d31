/*
 * Checks which controls Pager draws for a page position and which events its buttons emit. steps()
 * mounts the default form and reads the texts of buttons, placeholders and position in document
 * order. The test of end marks mounts Pager directly, because steps() reads the text of .position,
 * and text() throws on an element that is not there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Pager from './Pager.vue'

function steps(page: number, pages: number) {
  const wrapper = mount(Pager, { props: { page, pages } })
  return {
    wrapper,
    buttons: wrapper.findAll('button').map((button) => button.text()),
    placeholders: wrapper.findAll('.placeholder').map((holder) => holder.text()),
    position: wrapper.find('.position').text(),
  }
}

describe('Pager', () => {
  // In each row the two lists together hold both labels once: a step that cannot be taken leaves a
  // placeholder with the same text. 0 of 0 draws the same as 1 of 1, apart from the position 0/0.
  it.each([
    [1, 3, ['下一页'], ['上一页']],
    [2, 3, ['上一页', '下一页'], []],
    [3, 3, ['上一页'], ['下一页']],
    [1, 1, [], ['上一页', '下一页']],
    [0, 0, [], ['上一页', '下一页']],
  ])('on page %i of %i shows %j and keeps room for %j', (page, pages, buttons, placeholders) => {
    const shown = steps(page, pages)
    expect(shown.buttons).toEqual(buttons)
    expect(shown.placeholders).toEqual(placeholders)
    expect(shown.position).toBe(`${page}/${pages}`)
  })

  it('keeps the position in the middle with a placeholder on either side', () => {
    const { wrapper } = steps(1, 1)
    const children = wrapper.find('.pager').element.children
    // The class names are compared as whole strings and in order, so an extra class fails the test
    // as well.
    expect(Array.from(children, (child) => child.className)).toEqual(['step placeholder', 'position', 'step placeholder'])
  })

  // Here a step that cannot be taken gives way to a mark: page 1 of 2 has 首页 where 上一页 would be,
  // and 1 of 1 has both marks and no button.
  it.each([
    [1, 2, ['首页'], ['下一页']],
    [2, 3, [], ['上一页', '下一页']],
    [3, 3, ['尾页'], ['上一页']],
    [1, 1, ['首页', '尾页'], []],
  ])('with end marks, on page %i of %i marks %j and offers %j, without a position', (page, pages, marks, buttons) => {
    const wrapper = mount(Pager, { props: { page, pages, endMarks: true } })
    expect(wrapper.findAll('.end-mark').map((mark) => mark.text())).toEqual(marks)
    expect(wrapper.findAll('.end-mark svg')).toHaveLength(marks.length)
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(buttons)
    expect(wrapper.find('.position').exists()).toBe(false)
    expect(wrapper.find('.placeholder').exists()).toBe(false)
  })

  it('emits prev and next', async () => {
    // Page 2 of 3 has both buttons, so taking them by order gives prev first.
    const { wrapper } = steps(2, 3)
    const [prev, next] = wrapper.findAll('button')
    await prev.trigger('click')
    await next.trigger('click')
    expect([wrapper.emitted('prev')?.length, wrapper.emitted('next')?.length]).toEqual([1, 1])
  })
})
