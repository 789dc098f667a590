/**
 * Form checks as rule tables: each field's rules in screen order, the first failure's message shown. Messages are
 * templates in which "{label}", "{minLength}" and "{maxLength}" stand for the rule's label and bounds.
 */
import { isBlank } from './validate'

export interface FieldRule<F> {
  field: keyof F & string
  label: string
  /** Message template when the field is blank; no template means the field may be blank. */
  required?: string
  minLength?: number
  maxLength?: number
  /** Length message template; "{label}长度在{minLength} 到 {maxLength} 个字符" unless given. */
  lengthMessage?: string
}

export const LENGTH_MESSAGE = '{label}长度在{minLength} 到 {maxLength} 个字符'

function fill(template: string, rule: FieldRule<never>): string {
  return template
    .replace(/\{label\}/g, rule.label)
    .replace(/\{minLength\}/g, String(rule.minLength ?? 0))
    .replace(/\{maxLength\}/g, String(rule.maxLength ?? ''))
}

/** The message of the first failing rule, in the table's order, or null when every field passes. */
export function formRuleError<F extends object>(rules: readonly FieldRule<F>[], form: F): string | null {
  for (const rule of rules) {
    const value = (form as Record<string, unknown>)[rule.field]
    if (isBlank(value)) {
      if (rule.required) return fill(rule.required, rule as FieldRule<never>)
      continue
    }
    // Characters, not UTF-16 units: a name in rare characters is not counted double.
    const length = [...String(value).trim()].length
    const tooShort = rule.minLength !== undefined && length < rule.minLength
    const tooLong = rule.maxLength !== undefined && length > rule.maxLength
    if (tooShort || tooLong) return fill(rule.lengthMessage ?? LENGTH_MESSAGE, rule as FieldRule<never>)
  }
  return null
}
