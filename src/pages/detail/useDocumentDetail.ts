// The detail screen's state and what it does: the document's load (a footprint, the document with
// its neighbours, its body rewritten); the favourite and subscription checks follow the document.
import { computed, reactive } from 'vue'
import { log, onLoad, pageScrollTo, share, showToast } from '@/runtime'
import { isIdentified } from '@/frame/api/read'
import type { DocumentRecord } from '@/frame/api/types'
import { fieldModeOf, type FieldMode } from '@/frame/catalogue'
import { useDocumentFlags } from '@/frame/composables/useDocumentFlags'
import { useDocumentLoad, type AnswerSource, type DocumentAnswer } from '@/frame/composables/useDocumentLoad'
import { channelFirstPage, useFirstPage } from '@/frame/composables/useFirstPage'
import { keepFavourites, keepRead } from '@/frame/offline/shelf'
import { pictureAddresses } from '@/frame/sanitize'
import { useUser } from '@/frame/session'
import { settings } from '@/frame/settings'
import { rewriteContent } from './content'
import { shareAddress } from './share'
import { subscriptionChannel } from './subscription'

const relatedSize = 5

/** A neighbour or related document can only be opened by its id. */
function isOpenable(value: unknown): value is DocumentRecord {
  return isIdentified(value)
}

function neighbour(value: unknown): DocumentRecord | null {
  return isOpenable(value) ? value : null
}

export function useDocumentDetail() {
  const user = useUser()
  const channelParam = () => screen.channelId ?? ''
  const documentLoad = useDocumentLoad({
    user,
    pageSource: () => screen.pageSource,
    channelId: channelParam,
    field: () => screen.field,
    shown: showDocument,
  })
  const screen = reactive({
    pageSource: '',
    channelId: null as number | null,
    field: '' as FieldMode | '',
    currentId: '',
    document: documentLoad.document,
    body: '',
    previous: null as DocumentRecord | null,
    next: null as DocumentRecord | null,
    loading: documentLoad.loading,
    missing: documentLoad.missing,
  })

  const channel = computed(() => subscriptionChannel(screen.field, screen.channelId, screen.document?.channelid))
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

  // The favourite stays off until the check of the document asked for.
  function loadDocument(docId: number | string): Promise<void> {
    flags.favourite.value = false
    return documentLoad.load(docId)
  }

  async function showDocument({ doc, up, down }: DocumentAnswer, _isNewest: () => boolean, source: AnswerSource): Promise<void> {
    screen.previous = neighbour(up)
    screen.next = neighbour(down)
    screen.body = rewriteContent(typeof doc.content === 'string' ? doc.content : '', settings).html
    // what was read from the network stays readable without one, with its pictures
    if (!source.withoutNetwork) void keepRead(String(doc.id), source.envelope, pictureAddresses(screen.body, 'backend'))
    await flags.check()
    if (flags.favourite.value && user.value) void keepFavourites(String(user.value.id), [doc])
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
  const retry = () => documentLoad.retry(screen.currentId)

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
