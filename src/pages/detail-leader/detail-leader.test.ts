/*
 * Mounts the leader screen on a fake HTTP layer and checks what it draws from a single GET. Each
 * case registers its answer before mounting, because the screen asks for its record as it mounts.
 * The page query supplies both the id sent to the backend and the name under the header, so that
 * name survives a failed load.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, mountPage, settle, type FakeAnswer } from '~test/kit'
import { images } from '@/frame/images'
import DetailLeader from './detail-leader.vue'

const byIdPath = '/svc/backend/docData/getDocLeadById'

describe('detail-leader', () => {
  it('shows the leader with the résumé cleaned of empty styled paragraphs', async () => {
    const http = fakeHttp()
    http.on('GET', byIdPath, {
      body: { code: 0, data: { id: 22, leadname: '欧阳明远', position: '副区长', leadwork: '<p>分管教育</p>', leadrecord: '<p class="MsoNormal"> </p><p>1990年参加工作</p>' } },
    })
    const { wrapper } = await mountPage(DetailLeader, { id: '22', name: '政府领导' })
    expect(http.calls(byIdPath)[0].query).toEqual({ id: '22' })
    expect(wrapper.find('.name').text()).toBe('欧阳明远')
    // By the pattern in resume.ts the first paragraph goes, having a class and only white space;
    // the bare second one stays.
    expect(wrapper.find('.resume').html()).not.toContain('MsoNormal')
    expect(wrapper.find('.resume').text()).toBe('1990年参加工作')
    expect(wrapper.text()).toContain('领导分工')
  })

  // %j prints the text "null" in quotes and the value null without, so the two cases keep distinct
  // names.
  it.each(['null', ' ', null])('shows the placeholder portrait for a picture given as %j', async (leadimg) => {
    fakeHttp().on('GET', byIdPath, { body: { code: 0, data: { id: 22, leadname: '欧阳明远', leadimg } } })
    const { wrapper } = await mountPage(DetailLeader, { id: '22', name: '政府领导' })
    expect(wrapper.find('.portrait img').attributes('src')).toBe(images.placeholder)
    expect(wrapper.find('.portrait img').attributes('alt')).toBe('欧阳明远')
  })

  // The expected text runs the notice and the button labels together: a failure offers "重试" and
  // "返回", a leader who does not exist only "返回".
  it.each<[string, FakeAnswer, string]>([
    ['a refusing code', { body: { code: 7 } }, '信息加载失败，请稍后重试重试返回'],
    ['-1 without data', { body: { code: -1 } }, '信息加载失败，请稍后重试重试返回'],
    ['a failed call', { fail: true }, '信息加载失败，请稍后重试重试返回'],
    ['no leader of that id', { body: { code: 0, data: null } }, '该信息不存在或已被删除返回'],
  ])('says so under the header after %s', async (_name, answer, text) => {
    const http = fakeHttp()
    http.on('GET', byIdPath, answer)
    const { wrapper } = await mountPage(DetailLeader, { id: '22', name: '政府领导' })
    expect(wrapper.find('.leader').exists()).toBe(false)
    expect(wrapper.find('.sub-nav').text()).toContain('政府领导')
    expect(wrapper.find('.missing-content').text()).toBe(text)
  })

  it('asks for the leader again on "重试" after a failure', async () => {
    const http = fakeHttp()
    http.on('GET', byIdPath, { fail: true })
    const { wrapper } = await mountPage(DetailLeader, { id: '22', name: '政府领导' })
    // This has to follow the mount: registered earlier, it would answer the first call and no "重试"
    // would be drawn.
    http.on('GET', byIdPath, { body: { code: 0, data: { id: 22, leadname: '欧阳明远' } } })
    await wrapper.find('.missing-content .retry').trigger('click')
    await settle()
    expect(wrapper.find('.name').text()).toBe('欧阳明远')
    expect(http.calls(byIdPath).map((call) => call.query)).toEqual([{ id: '22' }, { id: '22' }])
  })
})
