/*
 * Runs both upload functions against a fake transfer layer and checks which result comes back: a
 * payload, an empty list or `err`. The upload code fetches the transfer object at the moment of
 * the call, so a test only has to set `uploadAnswer` first. Picture answers are judged by their
 * content, while object-store answers are handed on whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { transferProvider } from '@/platform/transfer'
import { createFakeTransfer, type FakeTransfer } from '@/platform/transfer.fake'
import { fetchImages, fetchQiNiu } from './upload'
import { isUploadFailure } from './types'

const picture = { path: 'blob:local/1', size: 2048 }
const UPLOAD_URL = 'http://demo.local//api/auto/auto_upload'
let transfer: FakeTransfer

// A new fake for each test keeps `uploads[0]` the first upload of the running test.
beforeEach(() => {
  transfer = createFakeTransfer()
  transferProvider.use(transfer)
})
afterEach(() => transferProvider.reset())

describe('fetchImages', () => {
  it('sends the file under the part name with the headers and yields the answer’s data', async () => {
    transfer.uploadAnswer = { statusCode: 200, body: { code: 200, msg: 'ok', data: 'https://cdn/a.png' } }
    const result = await fetchImages(picture, 'file', UPLOAD_URL, { Authorization: 'Bearer t' }, () => {})
    expect(result).toEqual({ data: 'https://cdn/a.png' })
    expect(isUploadFailure(result)).toBe(false)
    expect(transfer.uploads[0]).toMatchObject({ url: UPLOAD_URL, file: picture, name: 'file', headers: { Authorization: 'Bearer t' } })
    // Form fields belong to the object-store upload alone; `fetchImages` passes undefined in their
    // place.
    expect(transfer.uploads[0].formData).toBeUndefined()
  })

  // All of these come with HTTP 200, so the content decides: first `code` must be 200 or "200",
  // then `data` must pass `isPictureAddress`. The last row parses to a bare string, which has no
  // `code` and fails at the first check.
  it.each([
    ['a refusal that still names an address', { code: 400, msg: '只能上传图片', data: '/uploads/x.png' }],
    ['a refusal without msg', { code: 500, data: null }],
    ['an answer without code', { data: '/uploads/x.png' }],
    ['a list for an address', { code: 200, data: ['/uploads/x.png'] }],
    ['a script address', { code: 200, data: 'javascript:alert(1)' }],
    ['another host without scheme', { code: 200, data: '//evil.example/x.png' }],
    ['a number', { code: 200, data: 7 }],
    ['a text that is no address', { code: 200, data: 'not-a-list' }],
    ['a JSON text that is no record', '"/uploads/x.png"'],
  ])('counts %s as a failed upload, never as a picture', async (_, body: unknown) => {
    transfer.uploadAnswer = { statusCode: 200, body }
    const result = await fetchImages(picture, 'file', UPLOAD_URL, {}, () => {})
    // `isUploadFailure` is also true for an empty list, so this line pins down that the refusal
    // comes back as `err`.
    expect(result).toHaveProperty('err')
    expect(isUploadFailure(result)).toBe(true)
  })

  it('takes an accepted answer whose code is the text "200"', async () => {
    transfer.uploadAnswer = { statusCode: 200, body: { code: '200', data: '/uploads/b.png' } }
    expect(await fetchImages(picture, 'file', UPLOAD_URL, {}, () => {})).toEqual({ data: '/uploads/b.png' })
  })

  // The `code` of 500 settles these before `data` is looked at, so the three forms of `data` end
  // alike.
  it.each([
    ['without data', { code: 500, msg: '文件过大' }],
    ['with an empty address', { code: 500, msg: '文件过大', data: '' }],
    ['with a null address', { code: 500, msg: '文件过大', data: null }],
  ])('counts a 200 answer %s as an upload that brought nothing back', async (_, body) => {
    transfer.uploadAnswer = { statusCode: 200, body }
    expect(isUploadFailure(await fetchImages(picture, 'file', UPLOAD_URL, {}, () => {}))).toBe(true)
  })

  // The status is checked before the body is parsed, so the accepting `code` inside the body has
  // no effect.
  it.each([413, 500, 401])('yields data as an empty list for HTTP %i', async (statusCode) => {
    transfer.uploadAnswer = { statusCode, body: { code: 200, data: 'ignored' } }
    const result = await fetchImages(picture, 'file', UPLOAD_URL, {}, () => {})
    expect(result).toEqual({ data: [] })
    expect(isUploadFailure(result)).toBe(true)
  })

  // The two rows reach `err` by different ways: the first is the transfer's own failure record
  // passed on unchanged, the second a fixed text set when parsing fails.
  it.each([
    ['a transport failure', { fail: 'uploadFile:fail timeout' }, { err: { errMsg: 'uploadFile:fail timeout' } }],
    ['a 200 answer that is not JSON', { statusCode: 200, body: '<html>' }, { err: { errMsg: 'uploadFile:fail unreadable answer' } }],
  ])('yields err for %s', async (_, answer, expected) => {
    transfer.uploadAnswer = answer
    const result = await fetchImages(picture, 'file', UPLOAD_URL, {}, () => {})
    expect(result).toEqual(expected)
    expect(isUploadFailure(result)).toBe(true)
  })

  it('passes every progress event to the handler', async () => {
    transfer.uploadAnswer = { statusCode: 200, body: { code: 200, data: 'u' }, progress: [10, 60, 100] }
    const onProgress = vi.fn()
    await fetchImages(picture, 'file', UPLOAD_URL, {}, onProgress)
    expect(onProgress.mock.calls.map(([e]) => e.progress)).toEqual([10, 60, 100])
    // At 100 percent both byte counts equal the size of `picture`, 2048.
    expect(onProgress).toHaveBeenLastCalledWith({ progress: 100, totalBytesSent: 2048, totalBytesExpectedToSend: 2048 })
  })

  it('completes with err when the transfer layer itself throws', async () => {
    // `send` turns the rejection into a failure record by putting "uploadFile:fail " before the
    // error's message, so callers need no catch of their own.
    transferProvider.use({ ...transfer, upload: () => Promise.reject(new Error('gone')) })
    expect(await fetchImages(picture, 'file', UPLOAD_URL, {}, () => {})).toEqual({ err: { errMsg: 'uploadFile:fail gone' } })
  })
})

describe('fetchQiNiu', () => {
  it('sends the file with key and token to the object store and yields the whole answer', async () => {
    transfer.uploadAnswer = { statusCode: 200, body: { key: 'chat/1.jpg', hash: 'h', name: 'chat/1.jpg' } }
    const result = await fetchQiNiu(picture, 'chat/1.jpg', 'up-token', () => {})
    // No `code` is needed here: any JSON body that comes with HTTP 200 is wrapped as `data` just
    // as it was parsed.
    expect(result).toEqual({ data: { key: 'chat/1.jpg', hash: 'h', name: 'chat/1.jpg' } })
    expect(transfer.uploads[0]).toMatchObject({ url: config.qiniuUploadUrl, name: 'file', formData: { key: 'chat/1.jpg', token: 'up-token' } })
  })

  it('yields data as an empty list when the store refuses, and never logs the token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    transfer.uploadAnswer = { statusCode: 401, body: { error: 'bad token' } }
    expect(await fetchQiNiu(picture, 'k', 'up-token-secret', () => {})).toEqual({ data: [] })
    // The log line for a refused status holds only the label and "HTTP 401", neither the form
    // fields nor the body.
    expect(JSON.stringify(log.mock.calls)).not.toContain('up-token-secret')
  })
})
