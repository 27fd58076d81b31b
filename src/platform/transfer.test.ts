/*
 * Exercises the browser upload and download against a scripted XMLHttpRequest, with no network.
 * Each test starts a transfer, takes the request object it created from a static field, fires the
 * event handlers the transfer installed and then awaits the settled result. An upload needs one
 * timer turn before its request exists; a download creates its request at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { transfer } from './transfer'

/** Stands in for the browser's XMLHttpRequest; the test drives its events. */
class FakeXhr {
  /**
   * Holds the newest instance, as the code under test creates the request itself and does not hand
   * it out.
   */
  static last: FakeXhr
  method = ''
  url = ''
  timeout = 0
  status = 0
  responseText = ''
  response: unknown
  responseType = ''
  headers: Record<string, string> = {}
  body: unknown
  upload: { onprogress?: (e: { loaded: number; total: number }) => void } = {}
  onprogress?: (e: { loaded: number; total: number }) => void
  onload?: () => void
  onerror?: () => void
  ontimeout?: () => void
  onabort?: () => void
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(key: string, value: string) {
    this.headers[key] = value
  }
  /**
   * Only records the body; nothing settles until a test fires a handler.
   */
  send(body?: unknown) {
    this.body = body
  }
  abort() {
    this.onabort?.()
  }
}

// Puts the real XMLHttpRequest back after each test.
afterEach(() => vi.unstubAllGlobals())

/**
 * An upload first resolves its blob through promises and only then opens the request. A zero timer
 * runs after those promise steps, so FakeXhr.last is then the new request.
 */
const sent = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the browser upload', () => {
  it('posts the form fields and the file part with the headers, reporting progress in percent', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const onProgress = vi.fn()
    const file = new File(['abc'], 'a.png', { type: 'image/png' })
    const pending = transfer().upload({
      url: 'http://demo.local/qiniu/upload',
      file: { path: 'blob:1', file },
      name: 'file',
      headers: { Authorization: 'Bearer t' },
      formData: { key: 'k1', token: 'up' },
      onProgress,
    })
    await sent()
    const xhr = FakeXhr.last
    expect([xhr.method, xhr.url, xhr.timeout, xhr.headers]).toEqual(['POST', 'http://demo.local/qiniu/upload', 60_000, { Authorization: 'Bearer t' }])
    const form = xhr.body as FormData
    expect([form.get('key'), form.get('token'), (form.get('file') as File).name]).toEqual(['k1', 'up', 'a.png'])
    // 1 of 3 bytes is 33.3 percent, rounded to 33.
    xhr.upload.onprogress!({ loaded: 1, total: 3 })
    expect(onProgress).toHaveBeenCalledWith({ progress: 33, totalBytesSent: 1, totalBytesExpectedToSend: 3 })
    // Status and text must be in place before onload, which reads them at that moment.
    Object.assign(xhr, { status: 413, responseText: 'too large' })
    xhr.onload!()
    // An HTTP error status still counts as an answer, so there is no errMsg here.
    expect(await pending).toEqual({ statusCode: 413, data: 'too large' })
  })

  it.each([
    ['ontimeout', 'uploadFile:fail timeout'],
    ['onerror', 'uploadFile:fail network error'],
  ] as const)('settles with a failure record on %s', async (event, errMsg) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const pending = transfer().upload({ url: 'u', file: { path: 'blob:1', file: new Blob(['x']) }, name: 'file' })
    await sent()
    FakeXhr.last[event]!()
    expect(await pending).toEqual({ errMsg })
  })
})

describe('the browser download', () => {
  it('reports progress and resolves with the status and a local address', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const createObjectURL = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pkg')
    const onProgress = vi.fn()
    const pending = transfer().download({ url: 'http://demo.local/pkg.apk', onProgress })
    // No wait is needed: the download opens and sends within the call itself.
    const xhr = FakeXhr.last
    xhr.onprogress!({ loaded: 50, total: 200 })
    Object.assign(xhr, { status: 200, response: new Blob(['pkg']) })
    xhr.onload!()
    expect(await pending).toEqual({ statusCode: 200, tempFilePath: 'blob:pkg' })
    expect(onProgress).toHaveBeenCalledWith({ progress: 25, totalBytesWritten: 50, totalBytesExpectedToWrite: 200 })
    expect(createObjectURL).toHaveBeenCalled()
  })

  it('stops when its signal is aborted and settles as failed', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const stop = new AbortController()
    const pending = transfer().download({ url: 'https://demo.local/pkg.apk', signal: stop.signal })
    // The signal's listener calls abort on the request, whose onabort then settles the promise.
    stop.abort()
    expect(await pending).toEqual({ errMsg: 'downloadFile:fail abort' })
  })
})
