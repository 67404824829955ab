import type { AlipayAuthAnswer, AlipayLoginOptions, AlipayService } from '../native/alipay'

/** Alipay for tests: records the logins, answers with `answer` (or throws `error` to play a broken plugin). */
export class FakeAlipay implements AlipayService {
  readonly logins: AlipayLoginOptions[] = []
  answer: AlipayAuthAnswer = { resultStatus: '9000', auth_code: 'fake-auth-code' }
  error: unknown = null

  async login(opts: AlipayLoginOptions): Promise<AlipayAuthAnswer> {
    this.logins.push(opts)
    if (this.error !== null) throw this.error
    return this.answer
  }
}
