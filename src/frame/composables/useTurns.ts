// A screen drawn in turns: `turn` counts up from 0 to `count`, one step a task after the screen is
// mounted, so that a long screen is drawn a few blocks at a time, top first.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { inTurns } from '@/runtime/idle'

export function useTurns(count: number): Readonly<Ref<number>> {
  const turn = ref(0)
  let cancel: () => void = () => undefined
  onMounted(() => {
    cancel = inTurns(count, (reached) => { turn.value = reached })
  })
  onBeforeUnmount(() => cancel())
  return turn
}
