/*
 * Checks the mobile phone book page, which asks one endpoint twice: for the categories under a
 * root channel, then for the units under one category. The fake backend answers both levels from a
 * tree keyed by the parent's channel id, so a single branch can be replaced or made to fail
 * without touching the others.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, mountPage, navigations, settle, type FakeRequest } from '~test/kit'
import All from './all.vue'

const subChannels = '/svc/backend/channelData/getSubChannelByChannelId'

/**
 * The last entry under 21 has no `channelid`; it must not appear among the units, as nothing could
 * be opened for it.
 */
const tree: Record<string, unknown> = {
  5803538: [{ channelid: 21, channelname: '党政机关' }, { channelid: 22, channelname: '乡镇街道' }],
  21: [{ channelid: 31, channelname: '特区党委办公室' }, { channelid: 32, channelname: '特区人大办公室' }, { channelname: '无编号' }],
  22: [{ channelid: 41, channelname: '青溪镇' }],
}

function phoneBook(branches = tree) {
  const http = fakeHttp()
  http.on('GET', subChannels, (req: FakeRequest) => {
    const data = branches[req.query.channelId]
    // The text 'fail' in place of a branch turns that request into a network failure.
    return data === 'fail' ? { fail: true } : { body: { code: 0, data } }
  })
  return http
}

const unitNames = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.findAll('.unit-name').map((n) => n.text())

describe('the mobile phone book', () => {
  it("shows the categories without a mark and the first one's units, in the answer's order", async () => {
    const http = phoneBook()
    const { wrapper } = await mountPage(All)
    // The second request is for the first category's units and goes out without a tap.
    expect(http.calls(subChannels).map((call) => call.query.channelId)).toEqual(['5803538', '21'])
    expect(wrapper.find('.category-grid').attributes('style')).toContain('repeat(5, 1fr)')
    expect(wrapper.findAll('.category .name').map((n) => n.text())).toEqual(['党政机关', '乡镇街道'])
    expect(wrapper.find('.category.chosen').exists()).toBe(false)
    expect(unitNames(wrapper)).toEqual(['特区党委办公室', '特区人大办公室'])
  })

  it("fetches a tapped category's units, keeping the list when the answer fails", async () => {
    phoneBook({ ...tree, 22: 'fail' })
    const { wrapper } = await mountPage(All)
    await wrapper.findAll('.category')[1].trigger('click')
    await settle()
    expect(unitNames(wrapper)).toEqual(['特区党委办公室', '特区人大办公室'])
    // Replaces the backend under the page already mounted, so tapping the same category again
    // fetches again and now succeeds.
    phoneBook()
    await wrapper.findAll('.category')[1].trigger('click')
    await settle()
    expect(unitNames(wrapper)).toEqual(['青溪镇'])
  })

  it("opens a unit's leaders by its channel id and name", async () => {
    phoneBook()
    const { wrapper } = await mountPage(All)
    await wrapper.findAll('.unit')[1].trigger('click')
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: `pages/telephone/telephone?id=32&name=${encodeURIComponent('特区人大办公室')}` }])
  })
})
