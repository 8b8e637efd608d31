// The detail screen's state and what it does: every load records a footprint and fetches the
// document with its neighbours; the favourite and subscription checks follow the document.
import { computed, reactive } from 'vue'
import { log, onLoad, pageScrollTo, share, showToast } from '@/runtime'
import { getDocWithNeighbours } from '@/frame/api/docs'
import { dataOf, isIdentified, missingKindOf } from '@/frame/api/read'
import type { DocumentRecord } from '@/frame/api/types'
import { useAppObject } from '@/frame/app'
import { fieldModeOf, type FieldMode } from '@/frame/catalogue'
import { useDocumentFlags } from '@/frame/composables/useDocumentFlags'
import { channelFirstPage, useFirstPage } from '@/frame/composables/useFirstPage'
import { userParams, useUser } from '@/frame/session'
import { settings } from '@/frame/settings'
import { rewriteContent } from './content'
import { shareAddress } from './share'
import { subscriptionChannel } from './subscription'

const relatedSize = 5

function isDocument(value: unknown): value is DocumentRecord {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0
}

/** A neighbour or related document can only be opened by its id. */
function isOpenable(value: unknown): value is DocumentRecord {
  return isIdentified(value)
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
    /** Until the first document answer (or failure) has arrived. */
    loading: true,
    /** The first answer named no document, or the first call failed (or told nothing): the screen says which. */
    missing: null as 'not-found' | 'failed' | null,
  })
  // Only the latest load may fill the screen: an older answer arriving late is dropped.
  let documentLoads = 0

  const channel = computed(() => subscriptionChannel(screen.field, screen.channelId, screen.document?.channelid))
  const channelParam = () => screen.channelId ?? ''
  const signedIn = computed(() => user.value !== null)
  const flags = useDocumentFlags({
    user,
    docId: () => screen.document?.id ?? null,
    channel: () => channel.value,
    reload: () => (screen.document ? loadDocument(screen.document.id) : Promise.resolve()),
  })

  // The channel is known once the screen has its query.
  const relatedPage = useFirstPage(() => channelFirstPage(channelParam(), relatedSize)(), 'related list')
  const related = computed(() =>
    relatedPage.items.value.filter((doc) => isOpenable(doc) && String(doc.id) !== screen.currentId).slice(0, relatedSize))

  async function loadDocument(docId: number | string): Promise<void> {
    const load = ++documentLoads
    flags.favourite.value = false
    const { userId, userType } = userParams(user.value)
    // the footprint's answer is not used, and the document does not wait for it
    void app.saveUserFootprint(userId, userType, docId, screen.pageSource, '')
    let envelope
    try {
      envelope = await getDocWithNeighbours(docId, channelParam(), screen.field)
    } catch {
      if (load === documentLoads && !screen.document) screen.missing = 'failed'
      return
    } finally {
      screen.loading = false
    }
    if (load !== documentLoads) return
    const answer = dataOf(envelope)
    if (!isDocument(answer?.doc)) {
      if (!screen.document) screen.missing = missingKindOf(envelope)
      return
    }
    const doc = answer.doc
    screen.document = doc
    screen.missing = null
    screen.previous = neighbour(answer.up)
    screen.next = neighbour(answer.down)
    screen.body = rewriteContent(typeof doc.content === 'string' ? doc.content : '', settings).html
    await flags.check()
  }

  onLoad((query) => {
    screen.pageSource = query.pageSource ?? ''
    const channelId = Number.parseInt(query.channelId ?? '', 10)
    screen.channelId = Number.isNaN(channelId) ? null : channelId
    screen.field = fieldModeOf(query.field)
    screen.currentId = query.id ?? ''
    void loadDocument(screen.currentId)
    void relatedPage.load()
  })

  async function shareDocument(): Promise<void> {
    const title = screen.document?.doctitle ?? ''
    const url = shareAddress(settings.portalPublicBase, settings.noticesPath)
    try {
      if (url === null) throw new Error('the portal\'s public address is no http(s) address')
      await share({ title, text: title, url })
    } catch (error) {
      log.debug('not shared:', error instanceof Error ? error.message : error)
      showToast({ title: '分享失败', icon: 'error' })
    }
  }

  /** "重试" of the failure notice: the document asked for again, as on opening. */
  function retry(): void {
    screen.missing = null
    screen.loading = true
    void loadDocument(screen.currentId)
  }

  function openNeighbour(doc: DocumentRecord): void {
    pageScrollTo({ scrollTop: 0, duration: 300 })
    void loadDocument(doc.id)
  }

  function openRelated(doc: DocumentRecord): void {
    screen.currentId = String(doc.id)
    void loadDocument(doc.id)
    relatedPage.clear()
    void relatedPage.load()
  }

  return { screen, related, flags, signedIn, shareDocument, openNeighbour, openRelated, retry }
}
