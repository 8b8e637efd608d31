import type { FieldMode } from '@/frame/catalogue'

/** The field mode a screen was opened with; '' when it has none (or names no mode). */
export function fieldModeOf(text: string | undefined): FieldMode | '' {
  return text === 'channelid' || text === 'parentid' ? text : ''
}
