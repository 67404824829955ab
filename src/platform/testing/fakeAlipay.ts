import type { AlipayAuthAnswer, AlipayLoginOptions, AlipayPayAnswer, AlipayService } from '../native/alipay'

/** Alipay for tests: records the logins and payments, answers with `answer` / `payAnswer` (or throws `error` to play a broken plugin). */
export class FakeAlipay implements AlipayService {
  readonly logins: AlipayLoginOptions[] = []
  answer: AlipayAuthAnswer = { resultStatus: '9000', auth_code: 'fake-auth-code' }
  error: unknown = null
  readonly payments: string[] = []
  payAnswer: AlipayPayAnswer = { resultStatus: '9000' }

  async login(opts: AlipayLoginOptions): Promise<AlipayAuthAnswer> {
    this.logins.push(opts)
    if (this.error !== null) throw this.error
    return this.answer
  }

  async pay(orderInfo: string): Promise<AlipayPayAnswer> {
    this.payments.push(orderInfo)
    return this.payAnswer
  }
}
