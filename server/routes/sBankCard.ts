/*
 * Answers the entries of one flat dictionary, chosen by the code in the body and reduced to label,
 * value and key.
 */
import { apiGroup } from '../lib/catalogue'
import { fail, ok } from '../lib/envelope'
import { asBody } from '../lib/body'
import { seedDictionaries } from '../seed/dictionaries'

/** Flat dictionaries (the tree endpoint is the common group's). */
export default apiGroup('sBankCard', (handle, ctx) => {
  const dictionaries = ctx.state('dictionaries', seedDictionaries)
  handle('sBankCard.getCombobox', async (req) => {
    const code = asBody(req.body).dictTypeCode
    if (typeof code !== 'string' || !code) return fail('dictTypeCode 不能为空')
    // An unknown code gives an empty list, not a refusal.
    return ok((dictionaries.get(code) ?? []).map(({ label, value, key }) => ({ label, value, key })))
  })
})
