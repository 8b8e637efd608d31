// Large type ("大字模式"): the resident chooses it on the device, and it holds from that moment and
// on every launch. Every size of the theme is in rem, so one root size scales the whole app.
import { readonly, ref, type DeepReadonly, type Ref } from 'vue'
import { setTextScale } from '@/runtime'
import { readTypeSize, typeSizes, writeTypeSize, type TypeSize } from './store'

export { typeSizes, type TypeSize }

/** Large type makes the body text (14px) 24px, the 18pt that screens for older readers ask for. */
export const textScales: Readonly<Record<TypeSize, number>> = Object.freeze({ standard: 1, large: 24 / 14 })

export const typeSizeLabels: Readonly<Record<TypeSize, string>> = Object.freeze({ standard: '标准', large: '大字' })

const current = ref<TypeSize>('standard')

function apply(size: TypeSize): void {
  current.value = size
  setTextScale(textScales[size])
}

/** Applies the stored type size; start-up calls it before the first screen is drawn. */
export function applyStoredTypeSize(): void {
  apply(readTypeSize())
}

/** Stores the type size on the device and applies it to every screen at once. */
export function chooseTypeSize(size: TypeSize): void {
  writeTypeSize(size)
  apply(size)
}

/** The type size in force (reactive) and the way to change it. */
export function useTypeSize(): { size: DeepReadonly<Ref<TypeSize>>; choose: (size: TypeSize) => void } {
  return { size: readonly(current), choose: chooseTypeSize }
}
