/** The invoice page's mode, its checks in the order they run, and what a submission sends. */
import { validate } from '@/common/utils/validate'
import { looseEqual } from '@/common/utils/loose'
import type { InvoiceData, InvoiceFields } from '@/api/invoice'

/** From the order's invoice state: "1" apply, "2" modify, "3" view the issued invoice; anything else offers no button. */
export type InvoiceMode = 'apply' | 'modify' | 'view' | ''

export function modeOf(invoice: unknown): InvoiceMode {
  if (looseEqual(invoice, 1)) return 'apply'
  if (looseEqual(invoice, 2)) return 'modify'
  if (looseEqual(invoice, 3)) return 'view'
  return ''
}

type Check = readonly [ok: boolean, message: string]

/** The seven checks; a company's tax number is asked for in the words of the mode. */
export function invoiceChecks(f: InvoiceData, type_la: string, mode: InvoiceMode): Check[] {
  const filled = (v: unknown) => validate(v, 'require')
  const company: Check[] = type_la === '2' ? [[filled(f.duty_number), mode === 'modify' ? '公司税号不能为空' : '企业单位税号不能为空']] : []
  return [
    [filled(type_la), '请选择抬头类型'],
    [filled(f.name), '发票抬头不能为空'],
    ...company,
    [filled(f.drawer_mobile), '联系方式不能为空'],
    [validate(f.drawer_mobile, 'phone'), '联系方式格式不正确'],
    [filled(f.email), '电子邮箱不能为空'],
    [validate(f.email, 'email'), '电子邮箱格式不正确'],
  ]
}

/**
 * The fields both submissions send. A personal header goes without a tax number: one typed
 * under 企业 stays in the form, but an invoice for a person must not carry a company's.
 */
export function invoiceFields(f: InvoiceData, type_la: string): InvoiceFields {
  return {
    header_type: type_la,
    type: '1',
    name: f.name,
    duty_number: type_la === '2' ? f.duty_number : '',
    drawer_mobile: f.drawer_mobile,
    email: f.email,
  }
}
