/** What an option list hands its options. */
import type { InjectionKey } from 'vue'

export interface SelectContext {
  isChecked: (item: unknown) => boolean
  toggle: (item: unknown) => void
  disabled: () => boolean
}

export const SELECT_CTX: InjectionKey<SelectContext> = Symbol('kivo-select')
