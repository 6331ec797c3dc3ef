/** Writes the configuration's theme as the --kivoFontColorN / --kivobgColorN / --kivobdColorN / --kivobtnColorN variables. */
import { themeColorConfig } from '@/config'

/**
 * The position in each list becomes the number in the name: the second font colour is written as
 * --kivoFontColor1.
 */
export function themeVariables(theme = themeColorConfig[0]): Record<string, string> {
  const vars: Record<string, string> = {}
  theme.colorConfig.forEach((c, i) => (vars[`--kivoFontColor${i}`] = c))
  theme.bgColorConfig.forEach((c, i) => (vars[`--kivobgColor${i}`] = c))
  theme.bdColorConfig.forEach((c, i) => (vars[`--kivobdColor${i}`] = c))
  theme.iconColorConfig.forEach((c, i) => (vars[`--kivoiconColor${i}`] = c))
  theme.btnColorConfig.forEach((c, i) => (vars[`--kivobtnColor${i}`] = c))
  return vars
}

/**
 * Uses the first configured theme and sets inline properties on the root, which the elements below
 * it inherit.
 */
export function applyTheme(root: HTMLElement = document.documentElement) {
  for (const [k, v] of Object.entries(themeVariables())) root.style.setProperty(k, v)
}
