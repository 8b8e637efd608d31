/*
 * Checks that the policy page draws its panel with two tabs and a "更多" link, and none of the
 * header bars.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, mountPage } from '~test/kit'
import Policy from './policy.vue'

describe('the policy page', () => {
  it('is the policy panel alone: its two tabs and "更多", no header', async () => {
    const http = fakeHttp()
    http.on('GET', '/svc/backend/docData/getDocDataByPageAndChannelId', { body: { code: 0, data: { records: [{ id: 1, doctitle: '解读' }] } } })
    const { wrapper } = await mountPage(Policy)
    expect(wrapper.find('[data-panel="policy"]').exists()).toBe(true)
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['政策解读', '建议提案'])
    expect(wrapper.find('.more-link').text()).toBe('更多')
    // Both tabs' lists stand in the page at once, so the one record served appears twice.
    expect(wrapper.findAll('[data-doc-id="1"]')).toHaveLength(2)
    expect(wrapper.find('.tab-header, .logo-bar, .sub-nav').exists()).toBe(false)
  })
})
