// The detail screen's state and what it does: every load records a footprint and fetches the
// document with its neighbours; the favourite and subscription checks follow the document.
import { computed, reactive } from 'vue'
import { onLoad, pageScrollTo, share, showToast } from '@/runtime'
import { getDocPage, getDocWithNeighbours } from '@/frame/api/docs'
import { delCollecByDocId, delMyRssByChannelId, isCollectByDocId, isRessByChannelId } from '@/frame/api/personal'
import { dataOf, isDone, isTruthyData, recordsOf } from '@/frame/api/read'
import type { DocumentRecord } from '@/frame/api/types'
import { useAppObject } from '@/frame/app'
import type { FieldMode } from '@/frame/catalogue'
import { isGuest, userParams, useUser } from '@/frame/session'
import { settings } from '@/frame/settings'
import { fieldModeOf } from '../list/field'
import { rewriteContent } from './content'
import { subscriptionChannel } from './subscription'

const relatedSize = 5
const guestRefusal = '用户未登录，不能进行该操作！'

function isDocument(value: unknown): value is DocumentRecord {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0
}

/** A neighbour or related document can only be opened by its id. */
function isOpenable(value: unknown): value is DocumentRecord {
  return isDocument(value) && (typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== ''))
}

function neighbour(value: unknown): DocumentRecord | null {
  return isOpenable(value) ? value : null
}

export function useDocumentDetail() {
  const user = useUser()
  const app = useAppObject()
  const screen = reactive({
    pageSource: '',
    channelId: null as number | null,
    field: '' as FieldMode | '',
    currentId: '',
    document: null as DocumentRecord | null,
    body: '',
    previous: null as DocumentRecord | null,
    next: null as DocumentRecord | null,
    related: [] as DocumentRecord[],
    favourite: false,
    subscribed: false,
    saving: false,
    /** Until the first document answer (or failure) has arrived. */
    loading: true,
  })
  // Only the latest load may fill the screen: an older answer arriving late is dropped.
  let documentLoads = 0
  let relatedLoads = 0

  const channel = computed(() => subscriptionChannel(screen.field, screen.channelId, screen.document?.channelid))
  const channelParam = () => screen.channelId ?? ''
  const signedIn = computed(() => !isGuest(user.value))

  async function checkFavourite(docId: number): Promise<void> {
    const { userId, userType } = userParams(user.value)
    try {
      if (isTruthyData(await isCollectByDocId(docId, userId, userType))) screen.favourite = true
    } catch {
      // the flag stays as it was
    }
  }

  async function checkSubscribed(): Promise<void> {
    const channelId = channel.value
    if (channelId === null) return
    const { userId, userType } = userParams(user.value)
    try {
      if (isTruthyData(await isRessByChannelId(channelId, userId, userType))) screen.subscribed = true
    } catch {
      // the flag stays as it was
    }
  }

  async function loadDocument(docId: number | string): Promise<void> {
    const load = ++documentLoads
    screen.favourite = false
    const { userId, userType } = userParams(user.value)
    void app.saveUserFootprint(userId, userType, docId, screen.pageSource, '')
    let answer
    try {
      answer = dataOf(await getDocWithNeighbours(docId, channelParam(), screen.field))
    } catch {
      return
    } finally {
      screen.loading = false
    }
    if (load !== documentLoads || !isDocument(answer?.doc)) return
    const doc = answer.doc
    screen.document = doc
    screen.previous = neighbour(answer.up)
    screen.next = neighbour(answer.down)
    screen.body = rewriteContent(typeof doc.content === 'string' ? doc.content : '', settings).html
    await Promise.all([checkFavourite(doc.id), checkSubscribed()])
  }

  async function loadRelated(): Promise<void> {
    const load = ++relatedLoads
    let records
    try {
      records = recordsOf(await getDocPage(channelParam(), 1, relatedSize))
    } catch {
      return
    }
    if (load !== relatedLoads || !records) return
    const others = records.filter((doc) => isOpenable(doc) && String(doc.id) !== screen.currentId)
    screen.related.push(...others.slice(0, relatedSize))
  }

  onLoad((query) => {
    screen.pageSource = query.pageSource ?? ''
    const channelId = Number.parseInt(query.channelId ?? '', 10)
    screen.channelId = Number.isNaN(channelId) ? null : channelId
    screen.field = fieldModeOf(query.field)
    screen.currentId = query.id ?? ''
    void loadDocument(screen.currentId)
    void loadRelated()
  })

  // A second tap while a change is being saved is ignored.
  async function once(change: () => Promise<void>): Promise<void> {
    if (screen.saving) return
    screen.saving = true
    try {
      await change()
    } finally {
      screen.saving = false
    }
  }

  // Favouring and subscribing are for signed-in users; the screen reloads once the save has answered.
  function saveThenReload(save: (userId: number | string, userType: number | string, doc: DocumentRecord) => Promise<void>): Promise<void> {
    const doc = screen.document
    if (!doc) return Promise.resolve()
    if (!signedIn.value) {
      showToast({ title: guestRefusal, icon: 'warning' })
      return Promise.resolve()
    }
    return once(async () => {
      const { userId, userType } = userParams(user.value)
      await save(userId, userType, doc)
      await loadDocument(doc.id)
    })
  }

  const favour = () => saveThenReload((userId, userType, doc) => app.saveUserCollect(userId, userType, doc.id))

  const subscribe = () => saveThenReload((userId, userType) => {
    const channelId = channel.value
    return channelId === null ? Promise.resolve() : app.saveUserRss(userId, userType, channelId)
  })

  const unfavour = () => once(async () => {
    const doc = screen.document
    if (!doc) return
    try {
      if (!isDone(await delCollecByDocId(doc.id))) return
    } catch {
      return
    }
    showToast({ title: '取消收藏成功', duration: 2000 })
    screen.favourite = false
  })

  const unsubscribe = () => once(async () => {
    const channelId = channel.value
    if (channelId === null) return
    const { userId, userType } = userParams(user.value)
    let answer
    try {
      answer = await delMyRssByChannelId(userId, userType, channelId)
    } catch {
      return
    }
    if (!isDone(answer)) {
      showToast({ title: '操作失败,请重试', icon: 'error' })
      return
    }
    showToast({ title: '已取消订阅' })
    void checkSubscribed()
    screen.subscribed = false
  })

  async function shareDocument(): Promise<void> {
    try {
      await share({ title: screen.document?.doctitle ?? '', text: screen.document?.doctitle ?? '', url: settings.portalBase + settings.noticesPath })
    } catch {
      showToast({ title: '分享失败', icon: 'error' })
    }
  }

  function openNeighbour(doc: DocumentRecord): void {
    pageScrollTo({ scrollTop: 0, duration: 300 })
    void loadDocument(doc.id)
  }

  function openRelated(doc: DocumentRecord): void {
    screen.currentId = String(doc.id)
    void loadDocument(doc.id)
    screen.related = []
    void loadRelated()
  }

  return { screen, user, signedIn, favour, unfavour, subscribe, unsubscribe, shareDocument, openNeighbour, openRelated }
}
