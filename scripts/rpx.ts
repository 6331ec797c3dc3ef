/**
 * Turns the design's rpx lengths (750rpx = the phone's width) into lengths of the
 * --rpx variable, so a wide desktop window shows the app as a phone-width column.
 */
export function rpxToVar() {
  const re = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'orvela-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
  function convertRpx(value: string) {
    return value.replace(re, (_m, n: string) => `calc(${n} * var(--rpx))`)
  }
}
rpxToVar.postcss = true
