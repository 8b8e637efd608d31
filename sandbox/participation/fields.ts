// The rules a posted form must keep, worded as the services word their refusals.
import type { Params } from '../backend/params'

export interface FieldRule {
  name: string
  label: string
  required?: boolean
  /** Most characters (not bytes) the service stores. */
  max: number
  pattern?: RegExp
}

const lengthOf = (text: string): number => [...text].length

/** The first rule that the call's fields break, as the refusal's message; undefined when all hold. */
export function brokenRule(params: Params, rules: readonly FieldRule[]): string | undefined {
  for (const rule of rules) {
    const value = params[rule.name]?.trim() ?? ''
    if (value === '') {
      if (rule.required) return `${rule.label}不能为空`
      continue
    }
    if (rule.pattern && !rule.pattern.test(value)) return `${rule.label}格式不正确`
    if (lengthOf(value) > rule.max) return `${rule.label}不能超过${rule.max}个字`
  }
  return undefined
}

/** A telephone number as residents write one: digits with an optional area code or extension. */
export const phonePattern = /^\+?[0-9][0-9 ()-]{4,19}$/

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
