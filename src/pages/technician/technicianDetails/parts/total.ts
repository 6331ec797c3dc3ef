/**
 * The running estimate of technician details: each item's price times its quantity, added
 * up in whole cents from the price's decimal text, so 198 x 2 + 98.5 is 494.5 and never
 * 494.49999….
 */
import { toCents } from '@/common/utils/amount'
import type { ServiceProject } from '@/api/discovery'
import { clampQuantity } from '@/components/service/quantity'

/** A quantity as the number box holds it: a whole number from 0 up to the box's most; anything else is 0. */
export function quantity(num: unknown): number {
  return clampQuantity(num, 0)
}

/** A price in cents (rounded half up to two decimals); a missing or malformed price is 0. */
export { toCents }

export function totalOf(items: readonly Pick<ServiceProject, 'estimate_money' | 'num'>[]): number {
  const cents = items.reduce((sum, item) => sum + toCents(item?.estimate_money) * quantity(item?.num), 0)
  return cents / 100
}

/** The item rows with their quantities as the number box holds them, whatever the answer held. */
export const toItems = (rows: readonly ServiceProject[]): ServiceProject[] => rows.map((row) => ({ ...row, num: quantity(row.num) }))
