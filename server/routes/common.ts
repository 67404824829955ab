import { apiGroup } from '../lib/catalogue'
import { fail, ok } from '../lib/envelope'
import { asBody } from '../lib/body'
import { bindDevice } from '../lib/push'
import { seedSysConfigs } from '../seed/settings'
import { seedDictionaries } from '../seed/dictionaries'

/** System settings, dictionaries and the push device link. */
export default apiGroup('common', (handle, ctx) => {
  const configs = ctx.state('sysConfigs', seedSysConfigs)
  const dictionaries = ctx.state('dictionaries', seedDictionaries)

  handle('common.getSysConfig', async (_req, _reply, [code]) => ok(structuredClone(configs.get(code) ?? null)))

  handle('common.getComboboxTree', async (req) => {
    const code = asBody(req.body).dictTypeCode
    if (typeof code !== 'string' || !code) return fail('dictTypeCode 不能为空')
    return ok(structuredClone(dictionaries.get(code) ?? []))
  })

  // The user comes from the token; a user id in the body is not trusted.
  handle('common.saveDeviceTagAlias', async (req) => {
    const registrationId = asBody(req.body).registrationId
    if (typeof registrationId !== 'string' || !registrationId) return fail('registrationId 不能为空')
    if (!bindDevice(ctx, registrationId, ctx.userIdOf(req))) return fail('设备未注册')
    return ok(null)
  })
})
