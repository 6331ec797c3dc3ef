/** The lint rule that keeps the envelope inside the api layer and the request client. */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints `source` under the path `file`, which selects the config blocks; nothing is read from or
 * written to that path.
 */
async function refused(file: string, source: string): Promise<boolean> {
  // Each probe renames its import to `x` for this export to use. That works for a type as well,
  // because the text is only linted, never compiled.
  const [result] = await eslint.lintText(`${source}\nexport const used = x\n`, { filePath: file })
  // Only the TypeScript plugin's rule counts, so a refusal by the core import rule for layers
  // cannot make a case pass here.
  return result.messages.some((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
}

describe('reading replies outside the api layer', () => {
  // Covers values, whole type imports and inline `type` specifiers, through the alias, the index
  // file and relative paths.
  it.each([
    ['src/pages/tabBar/my/probe.ts', "import { isOk as x } from '@/common/request'"],
    ['src/pages/tabBar/my/probe.ts', "import type { ApiReply as x } from '@/common/request'"],
    ['src/composables/probe.ts', "import { type ApiReply as x } from '@/common/request/index'"],
    ['src/components/order/probe.ts', "import { isOk as x } from '../../common/request'"],
    ['src/kit/components/probe.ts', "import { isOk as x } from '@/common/request'"],
    ['src/common/utils/probe.ts', "import { isOk as x } from '../request'"],
  ])('refuses %s importing %s', async (file, source) => {
    expect(await refused(file, source)).toBe(true)
  })

  // The refusal depends on the imported name as well as the place: a page may take `$api` from the
  // same module that it may not take `isOk` from.
  it.each([
    ['src/api/probe.ts', "import { isOk as x } from '@/common/request'"],
    ['src/common/request/probe.ts', "import { isOk as x, type ApiReply } from './index'"],
    ['src/pages/tabBar/my/probe.ts', "import { $api as x } from '@/common/request'"],
    ['src/kit/components/probe.ts', "import { readAnswer as x } from '@/common/request/answer'"],
    ['src/pages/tabBar/my/probe.test.ts', "import { isOk as x } from '@/common/request'"],
    ['tests/kit/probe.ts', "import { isOk as x } from '@/common/request'"],
  ])('lets %s import %s', async (file, source) => {
    expect(await refused(file, source)).toBe(false)
  })
})
