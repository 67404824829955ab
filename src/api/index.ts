import { request } from '@/common/request'
import { clientCredentials } from '@/config'
import { createApi } from './builder'

/** The server's functions by group, as pages call them: `$api.user.getCurrentUser()`. */
export const $api = createApi(request, clientCredentials)

export type { ApiClient, ApiFunction, LoginCredentials, Send } from './builder'
export type { RequestDescriptor, ApiMethod } from '@/common/descriptor'
export type * from './types'
