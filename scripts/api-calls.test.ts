/*
 * Feeds short source texts to scanApiCalls and checks the calls it lists, with their lines, and
 * the uses of $api it reports as unreadable. The cases separate calls, uses that can't be
 * followed, and mentions that are neither.
 */
import { describe, expect, it } from 'vitest'
import { scanApiCalls } from './api-calls'

/**
 * A bare api counts only before one of these groups: api.user.genUserSig is a call, api.stack.push
 * is not.
 */
const GROUPS = new Set(['user', 'common'])
const scan = (text: string) => scanApiCalls(text, 'a.vue', GROUPS)

describe('reading catalogue calls from a source', () => {
  it.each<[string, string, string[]]>([
    ['a plain call', 'const r = await $api.user.isRegisted(m)', ['user.isRegisted@1']],
    ['a call split over lines', '$api.common\n    .getSysConfig("X")\n    .then(f)', ['common.getSysConfig@1']],
    ['a typed call inside a lambda', 'void send(() => $api.user.login<LoginAnswer>(r))', ['user.login@1']],
    ['optional chaining', '$api?.user?.getCurrentUser()', ['user.getCurrentUser@1']],
    ['a handed-in client of the same shape', 'deps.api.user.genUserSig("3")', ['user.genUserSig@1']],
    ['an unrelated object named api', 'api.stack.push(x); host.attach?.(api)', []],
    ['the import, kept out, lines still counted', "import { $api } from '@/api'\n\n$api.user.login(f)", ['user.login@3']],
    ['a page global', 'this.$api.user.login(f)', ['user.login@1']],
    ['comments, kept out', '// $api.user.login(f)\n/** `$api.user.regist()` */\n * $api.user.x', []],
  ])('%s', (_case, text, want) => {
    const { calls, unreadable } = scan(text)
    // The place is cut to its line number: after an import and a blank line, the login at a.vue:3
    // reads user.login@3.
    expect(calls.map((c) => `${c.name}@${c.at.split(':')[1]}`)).toEqual(want)
    expect(unreadable).toEqual([])
  })

  it.each([
    ['a destructured client', 'const { user } = $api\nuser.login(f)'],
    ['a call by a computed name', '$api[group].login(f)'],
    ['the client handed on as a value', 'createFlow({ api: $api })'],
  ])('names the place of %s, which it cannot read', (_case, text) => {
    expect(scan(text).unreadable).toEqual([`a.vue:1`])
  })

  it('takes the type, the definition and the page global of the client as no call', () => {
    // Five mentions, each excused for its own reason: after typeof, after const, as a shorthand
    // property, as a key before a colon, and inside quotes.
    const text = "type Client = typeof $api\nexport const $api = createApi(request)\nconst globals = {\n  $api,\n}\ninterface G { $api: G['$api'] }"
    expect(scan(text)).toEqual({ calls: [], unreadable: [] })
  })
})
