/*
 * Feeds hand-built multipart bodies to parseMultipart and checks the fields and files it returns.
 */
import { describe, expect, it } from 'vitest'
import { parseMultipart } from './http.ts'

const boundary = 'vloBoundary'
/**
 * The line break after each part's data is needed: the parser cuts two bytes before the next
 * delimiter.
 */
const body = (...parts: Array<[string, Buffer | string]>) =>
  Buffer.concat([
    ...parts.flatMap(([head, data]) => [Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`), Buffer.from(data), Buffer.from('\r\n')]),
    Buffer.from(`--${boundary}--\r\n`),
  ])

describe('multipart bodies', () => {
  it('reads fields and files whatever the order of the header parameters, keeping binary data whole', () => {
    // 0xff never occurs in UTF-8, so data passed through a string would come back changed.
    const picture = Buffer.from([0x89, 0x50, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff])
    const parsed = parseMultipart(
      body(
        ['Content-Disposition: form-data; filename="a.png"; name="file"\r\nContent-Type: image/png', picture],
        ['Content-Disposition: form-data; name="key"', '1612345678901.jpg'],
      ),
      `multipart/form-data; boundary=${boundary}`,
    )
    expect(parsed.fields).toEqual({ key: '1612345678901.jpg' })
    // With filename first, a looser name pattern would match inside it and file the part under
    // "a.png".
    expect(parsed.files.file).toEqual({ filename: 'a.png', contentType: 'image/png', data: picture })
  })

  it('reads nothing from a body without a boundary', () => {
    expect(parseMultipart(Buffer.from('x'), 'multipart/form-data')).toEqual({ fields: {}, files: {} })
  })
})
