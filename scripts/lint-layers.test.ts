import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The layer rules of eslint.config.js, tried on one import at the places they guard.
const eslint = new ESLint()

async function refused(filePath: string, line: string): Promise<boolean> {
  const [result] = await eslint.lintText(`${line}\nexport const used = probe\n`, { filePath })
  return result.messages.some((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
}

describe('layer rules', () => {
  it.each([
    ['server/lib/probe.ts', "import { request as probe } from '../../src/common/request'", true],
    ['server/routes/probe.ts', "import { useUserStore as probe } from '../../src/store/modules/user'", true],
    ['server/lib/probe.ts', "import { fix2 as probe } from '../../src/rules/money'", false],
    ['server/lib/probe.ts', "import { catalogue as probe } from '../../src/api/catalogue'", false],
    ['src/rules/probe.ts', "import { ref as probe } from 'vue'", true],
    ['src/rules/goods/probe.ts', "import { storage as probe } from '@/platform/storage'", true],
    ['src/rules/goods/probe.ts', "import { request as probe } from '../../common/request'", true],
    ['src/rules/goods/probe.ts', "import { $api as probe } from '@/api'", true],
    ['src/rules/goods/probe.ts', "import { fix2 as probe } from '../money'", false],
    ['src/rules/goods/probe.ts', "import type { Id } from '@/api/records'\nconst probe: Id = 1", false],
    ['src/common/util.ts', "import { pickCertificationByIdentity as probe } from '@/session/identity'", true],
    ['src/common/util.ts', "import { imInit as probe } from '@/session/imInit'", true],
    ['src/common/probe.ts', "import { store as probe } from '@/store'", true],
    ['src/common/util.ts', "import type { Id } from '@/api/records'\nconst probe: Id = 1", true],
    ['src/common/util.ts', "import { pad2 as probe } from '../rules/date'", false],
    ['src/session/probe.ts', "import { showModal as probe } from '@/common/util'", false],
  ])('%s: %s → refused %s', async (file, line, expected) => {
    expect(await refused(file, line)).toBe(expected)
  })
})
