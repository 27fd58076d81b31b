import { randomUUID } from 'node:crypto'
import type { Route } from '../route.ts'
import { answer } from '../route.ts'
import { onReset } from '../db.ts'
import { ok } from '../reply.ts'
import { shops } from '../catalogue.ts'
import { MAX_UPLOAD_BYTES, createFileStore, isPicture, serve, sniffType } from './core.ts'
import type { UploadedFile } from '../http.ts'
import type { ShopHeadpic } from '../../src/types/older-chat.ts'

/**
 * The older chat's calls: the names and logos of the shop accounts on a
 * user's Easemob roster, and a stand-in for Easemob REST's chat-file upload
 * (under "/easemob", where the app's default Easemob REST address points).
 */

const HEADPIC_PATH = '/api/ApiSeller/easeHeadpic'
const EASEMOB_BASE = '/easemob'

function shopsOf(accounts: unknown): ShopHeadpic[] {
  // A shop's phone number is also its Easemob user name.
  const wanted = new Set(Array.isArray(accounts) ? accounts.map(String) : [])
  return shops
    .filter((shop) => wanted.has(shop.store_mobile))
    .map(({ store_mobile, store_name, store_logo }) => ({ store_mobile, store_name, store_logo }))
}

/** Access tokens as the chat client holds them; this stand-in cannot tell whose a token is. */
const ACCESS_TOKEN = /^[\w.-]{8,512}$/
const SEGMENT = /^\w{1,64}$/

const chatFiles = createFileStore()
onReset(() => chatFiles.clear())

function uploadChatFile(org: string, app: string, token: string | undefined, file: UploadedFile | undefined) {
  if (!token || !ACCESS_TOKEN.test(token)) return answer({ status: 401, json: { error: 'unauthorized', error_description: 'access token missing or malformed' } })
  if (!SEGMENT.test(org) || !SEGMENT.test(app)) return answer({ status: 404, json: { error: 'application_not_found' } })
  if (!file || file.data.length === 0) return answer({ status: 400, json: { error: 'illegal_argument', error_description: 'file is empty' } })
  if (file.data.length > MAX_UPLOAD_BYTES) return answer({ status: 413, json: { error: 'file_too_large' } })
  const type = sniffType(file.data)
  if (!isPicture(type)) return answer({ status: 400, json: { error: 'illegal_argument', error_description: 'only pictures are kept' } })
  const uuid = randomUUID()
  chatFiles.put(uuid, { data: file.data, contentType: type! })
  const uri = `${EASEMOB_BASE}/${org}/${app}/chatfiles`
  return answer({ json: { action: 'post', uri, entities: [{ uuid, type: 'chatfile' }], timestamp: Date.now() } })
}

const routes: Route[] = [
  {
    method: 'POST',
    path: HEADPIC_PATH,
    handle: ({ body }) => ok(shopsOf(body.accounts)),
  },
  {
    method: 'POST',
    path: `${EASEMOB_BASE}/:org/:app/chatfiles`,
    handle: ({ params, token, files }) => uploadChatFile(params.org, params.app, token, files.file),
  },
  {
    method: 'GET',
    path: `${EASEMOB_BASE}/:org/:app/chatfiles/:uuid`,
    handle: ({ params }) => serve(chatFiles.get(params.uuid)),
  },
]

export default routes
