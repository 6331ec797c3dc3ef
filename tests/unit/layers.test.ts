/** The import rules of eslint.config.js: each layer may reach only the layers below it. */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function refused(file: string, source: string): Promise<boolean> {
  const [result] = await eslint.lintText(`${source}\nexport const used = x\n`, { filePath: file })
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
}

describe('import layers', () => {
  it.each([
    ['src/kit/runtime/probe.ts', "import { x } from '@/store/session'"],
    ['src/kit/runtime/probe.ts', "import { x } from '../components/KivoPopup/KivoPopup.vue'"],
    ['src/kit/platform/probe.ts', "import { x } from '../../common/request'"],
    ['src/kit/platform/probe.ts', "import { x } from '@/api/me'"],
    ['src/kit/components/probe.ts', "import { x } from '@/common/mixin'"],
    ['src/kit/components/probe.ts', "import { x } from '@/store/onlineStore'"],
    ['src/kit/components/probe.ts', "import { x } from '@/pages/tabBar/my/my.vue'"],
    ['src/api/probe.ts', "import { x } from '@/components/technician/MasterCard.vue'"],
    ['src/api/probe.ts', "import { x } from '@/pages/tabBar/index/index.vue'"],
    ['src/pages/tabBar/my/probe.ts', "import { x } from '@sandbox/core'"],
    ['src/kit/platform/probe.ts', "const x = () => import('@sandbox/state/accounts')"],
  ])('refuses %s importing %s', async (file, source) => {
    expect(await refused(file, source)).toBe(true)
  })

  it.each([
    ['src/kit/runtime/probe.ts', "import { x } from '@/config'"],
    ['src/kit/platform/probe.ts', "import { x } from '@/locale'"],
    ['src/kit/components/probe.ts', "import { x } from '@/common/request'"],
    ['src/kit/components/probe.ts', "import { x } from '@/common/utils/richText'"],
    ['src/kit/components/probe.ts', "import { x } from '@/common/mixin/router'"],
    ['src/api/probe.ts', "import { x } from '@/common/request'"],
    ['src/pages/tabBar/my/probe.ts', "import { x } from '@/components/technician/MasterCard.vue'"],
    ['src/main.ts', "const x = () => import('@sandbox/browser')"],
    ['src/pages/tabBar/my/probe.test.ts', "import { x } from '@sandbox/core'"],
  ])('lets %s import %s', async (file, source) => {
    expect(await refused(file, source)).toBe(false)
  })
})
