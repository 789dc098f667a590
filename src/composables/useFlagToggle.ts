/** Shared logic of check boxes and switches bound to "Y"/"N" or to a boolean. */
import { computed } from 'vue'

/** A flag as the server sends it ("Y"/"N") or as a page holds it (boolean). */
export type FlagValue = string | boolean

export const isFlagOn = (value: FlagValue | null | undefined): boolean => value === 'Y' || value === true

/** The opposite value in the same form: "Y" and "N" swap, a boolean is negated. */
export const toggleFlag = (value: FlagValue): FlagValue => (typeof value === 'boolean' ? !value : value === 'Y' ? 'N' : 'Y')

export interface FlagToggleProps {
  modelValue?: FlagValue | null
  value?: FlagValue | null
  disabled?: boolean
}

export interface FlagToggleEmit {
  (e: 'update:modelValue', value: FlagValue): void
  (e: 'change', value: FlagValue): void
}

/**
 * The shown value is `modelValue` when bound, else `value`. A toggle reports the opposite value and leaves
 * showing it to the page (through the binding, or `value` after "change").
 */
export function useFlagToggle(props: FlagToggleProps, emit: FlagToggleEmit) {
  const bound = computed(() => props.modelValue !== undefined && props.modelValue !== null)
  const current = computed(() => (bound.value ? props.modelValue : props.value))
  const on = computed(() => isFlagOn(current.value))

  function toggle(): void {
    const value = current.value
    if (props.disabled || value === undefined || value === null) return
    const next = toggleFlag(value)
    if (bound.value) emit('update:modelValue', next)
    emit('change', next)
  }

  return { current, on, toggle }
}
