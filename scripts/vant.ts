/**
 * How the app takes Vant: each component a template names comes from its own folder, and
 * Vant's icon font never comes at all.
 */
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'

const VANT_ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/

/**
 * Every Vant component's style imports the icon stylesheet (45 KB, nearly all of it the
 * font inlined as base64): the build serves our own glyph subset in its place, for every
 * import of it, the auto-imported component styles included.
 */
export function vantIconSubset(subsetFile: string): Plugin {
  return {
    name: 'orvela-vant-icon-subset',
    enforce: 'pre',
    load(id) {
      if (VANT_ICON_CSS.test(id.split('?')[0])) {
        this.addWatchFile(subsetFile)
        return readFileSync(subsetFile, 'utf8')
      }
    },
  }
}

/**
 * `<van-swipe>` and friends, auto-imported with their styles as Vant's own resolver does, but
 * from the component's folder instead of the library's index (which names every component),
 * so the module graph of a chunk holds only the components it draws.
 */
export function vantComponents(): ComponentResolver {
  const base = VantResolver()
  return {
    type: 'component',
    resolve: (name) => {
      const found = base.resolve(name)
      if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string') return found
      const folder = found.sideEffects.split('/')[2]
      return { ...found, from: `vant/es/${folder}/index.mjs` }
    },
  }
}
