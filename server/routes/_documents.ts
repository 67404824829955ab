import type { RouteModule } from '../lib/context'
import type { FastifyReply } from 'fastify'
import { COMMON_DOCUMENTS, commonFolder, documentPage } from '../lib/documents'

/** Each document is its folder's index (the built app's files are served without folder indexes). */
const documents: RouteModule = (app) => {
  const root = commonFolder()
  if (!root) return
  for (const doc of COMMON_DOCUMENTS) {
    const page = documentPage(doc)
    const send = async (_req: unknown, reply: FastifyReply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page)
    app.get(`${root}${doc.folder}/`, send)
    app.get(`${root}${doc.folder}/index.html`, send)
  }
}
export default documents
