export type ApiMethod = 'post' | 'get' | 'put' | 'delete' | 'POST'

export interface RequestDescriptor {
  url: string
  method: ApiMethod
  data?: unknown
}
