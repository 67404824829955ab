import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from './context'
import { fail, CODE_LOGIN_EXPIRED } from './envelope'
import { generateRsaPair, isSealedBody, openWith, sealFor } from './crypto'
import { BodyTooDeep } from './body'
import { loadSettings } from '../../scripts/env'
import { isPlainAnswerPath, isPlainRequestPath } from '../../src/rules/envelopePaths'

/** What the server keeps per sign-in: it opens requests with one pair and seals answers with the other. */
interface SessionKeys {
  reqPrivateKey: string
  resPublicKey: string
}

interface SealingState {
  enabled: boolean
  keys: Map<string, SessionKeys>
}

export function sealingState(ctx: ServerContext): SealingState {
  return ctx.state('sealing', () => ({ enabled: loadSettings().HALVORE_IS_RSA === 'true', keys: new Map<string, SessionKeys>() }))
}

/** Switches the envelope mode of this run (tests; normally the HALVORE_IS_RSA setting decides). */
export function setSealing(ctx: ServerContext, enabled: boolean): void {
  sealingState(ctx).enabled = enabled
}

/**
 * The key pair a login answer hands out for `token`: with the envelope mode on, a fresh public key
 * that seals requests and a private key that opens answers; empty texts when the mode is off.
 */
export async function envelopeKeysFor(ctx: ServerContext, token: string): Promise<{ reqPublicKey: string; resPrivateKey: string }> {
  const state = sealingState(ctx)
  if (!state.enabled) return { reqPublicKey: '', resPrivateKey: '' }
  const [req, res] = await Promise.all([generateRsaPair(), generateRsaPair()])
  state.keys.set(token, { reqPrivateKey: req.privateKey, resPublicKey: res.publicKey })
  return { reqPublicKey: req.publicKey, resPrivateKey: res.privateKey }
}


const SEALED_PATH = /^\/(api|auth|goods|sale|chat|file|order|__dev\/pipeline)\//

const pathOf = (req: FastifyRequest) => req.url.replace(/^\//, '')

/** Registers the envelope mode: sealed requests are opened before the handler, answers sealed on the way out. */
export function registerSealing(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('preHandler', async (req, reply) => {
    const state = sealingState(ctx)
    if (!state.enabled || !SEALED_PATH.test(req.url) || isPlainRequestPath(pathOf(req)) || !isSealedBody(req.body)) return
    const keys = state.keys.get(ctx.tokenOf(req))
    if (!keys) return reply.send(fail('请求无法解密'))
    try {
      req.body = openWith(req.body, keys.reqPrivateKey)
    } catch (e) {
      if (!(e instanceof BodyTooDeep)) return reply.send(fail('请求无法解密'))
      req.log.warn(e.message)
      throw e
    }
  })

  app.addHook('onSend', async (req, reply, payload) => {
    const state = sealingState(ctx)
    if (!state.enabled || !SEALED_PATH.test(req.url) || typeof payload !== 'string') return payload
    const path = pathOf(req)
    if (isPlainAnswerPath(path)) return payload
    if (!String(reply.getHeader('content-type') ?? '').includes('application/json')) return payload
    const keys = state.keys.get(ctx.tokenOf(req))
    if (!keys) return payload
    let answer: unknown
    try {
      answer = JSON.parse(payload)
    } catch {
      return payload
    }
    if ((answer as { code?: unknown } | null)?.code === CODE_LOGIN_EXPIRED) return payload
    return JSON.stringify(sealFor(answer, keys.resPublicKey))
  })
}
