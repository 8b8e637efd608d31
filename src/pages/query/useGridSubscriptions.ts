// Which tiles of the query grid the signed-in resident has subscribed to. Every tile is asked on
// its own (a channel with two tiles is asked twice), and a mark only ever comes, never goes.
import { reactive, type Ref } from 'vue'
import { log } from '@/runtime'
import { isRessByChannelId } from '@/frame/api/personal'
import { isTruthyData } from '@/frame/api/read'
import type { UserRecord } from '@/frame/api/types'
import { useAppObject } from '@/frame/app'
import type { GridTile } from '@/frame/catalogue'
import { userParams } from '@/frame/session'

export function useGridSubscriptions(tiles: readonly GridTile[], user: Ref<UserRecord | null>) {
  const marked = reactive(new Set<number>())
  const sending = reactive(new Set<number>())
  const app = useAppObject()

  /** Asks for every tile at once; each answer marks its own tile. */
  function askAll(): void {
    if (!user.value) return
    const { userId, userType } = userParams(user.value)
    for (const tile of tiles) {
      isRessByChannelId(tile.id, userId, userType).then(
        (answer) => { if (isTruthyData(answer)) marked.add(tile.no) },
        (error: unknown) => log.debug('subscription not asked:', error instanceof Error ? error.message : error),
      )
    }
  }

  /** Subscribes the tile's channel, then asks for every tile again; a second tap meanwhile sends nothing. */
  async function subscribe(tile: GridTile): Promise<void> {
    if (!user.value || sending.has(tile.no)) return
    const { userId, userType } = userParams(user.value)
    sending.add(tile.no)
    try {
      await app.saveUserRss(userId, userType, tile.id)
    } finally {
      sending.delete(tile.no)
    }
    askAll()
  }

  return { marked, sending, askAll, subscribe }
}
