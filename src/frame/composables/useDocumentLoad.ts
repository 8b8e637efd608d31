// The load of the document screens (the detail and the video): every load records a footprint and
// asks for the document with its neighbours. Only the newest load's answer fills the screen; a
// failure, or an answer that names no document, leaves a document already shown in place and
// otherwise says which it was.
import { ref, shallowRef, type Ref } from 'vue'
import { connection, onReconnect } from '@/runtime'
import { getDocWithNeighbours } from '../api/docs'
import { dataOf, missingKindOf } from '../api/read'
import type { DocumentRecord, DocWithNeighbours, Envelope, UserRecord } from '../api/types'
import { useAppObject } from '../app'
import type { FieldMode } from '../catalogue'
import { userParams } from '../session'
import { newestAnswerWins } from './newestAnswer'

/** An answer that names its document. */
export type DocumentAnswer = DocWithNeighbours & { doc: DocumentRecord }

/** Where an answer came from: the whole envelope, and whether it was met without the network (kept on the device). */
export interface AnswerSource {
  envelope: Envelope<DocWithNeighbours>
  withoutNetwork: boolean
}

export interface DocumentLoad {
  document: Ref<DocumentRecord | null>
  /** Until the first answer (or failure) has arrived. */
  loading: Ref<boolean>
  /** The first answer named no document, or the first call failed (or told nothing): the screen says which. */
  missing: Ref<'not-found' | 'failed' | null>
  load(docId: number | string): Promise<void>
  /** "重试" of the failure notice: the document asked for again, as on opening. */
  retry(docId: number | string): void
}

function isDocument(value: unknown): value is DocumentRecord {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0
}

export function useDocumentLoad(opts: {
  user: Ref<UserRecord | null>
  /** The title the screen was opened with, kept with the footprint. */
  pageSource: () => string
  channelId: () => number | string
  /** Sent only by a screen that has one (the video detail sends two parameters). */
  field?: () => FieldMode | ''
  /** What the screen makes of a document that came; `isNewest` says whether a newer load has started since. */
  shown(answer: DocumentAnswer, isNewest: () => boolean, source: AnswerSource): Promise<unknown>
}): DocumentLoad {
  const app = useAppObject()
  const document = shallowRef<DocumentRecord | null>(null)
  const loading = ref(true)
  const missing = ref<'not-found' | 'failed' | null>(null)
  const loads = newestAnswerWins()
  // The document shown was kept on the device, or none could be had: asked again once the network is back.
  let withoutNetwork = false
  let asked: number | string | null = null
  let underWay = 0
  onReconnect(() => {
    if (withoutNetwork && underWay === 0 && asked !== null) void load(asked)
  })

  async function load(docId: number | string): Promise<void> {
    const isNewest = loads.start()
    asked = docId
    const { userId, userType } = userParams(opts.user.value)
    // the footprint's answer is not used, and the document does not wait for it
    void app.saveUserFootprint(userId, userType, docId, opts.pageSource(), '')
    let envelope
    underWay += 1
    try {
      envelope = await getDocWithNeighbours(docId, opts.channelId(), opts.field?.())
    } catch {
      if (isNewest() && !document.value) missing.value = 'failed'
      if (isNewest()) withoutNetwork = connection.offline
      return
    } finally {
      underWay -= 1
      loading.value = false
    }
    if (!isNewest()) return
    withoutNetwork = connection.offline
    const answer = dataOf(envelope)
    if (!isDocument(answer?.doc)) {
      if (!document.value) missing.value = missingKindOf(envelope)
      return
    }
    document.value = answer.doc
    missing.value = null
    await opts.shown({ ...answer, doc: answer.doc }, isNewest, { envelope, withoutNetwork })
  }

  function retry(docId: number | string): void {
    missing.value = null
    loading.value = true
    void load(docId)
  }

  return { document, loading, missing, load, retry }
}
