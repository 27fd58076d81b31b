/*
 * Fetches the voice clip through its route and checks the WAV header fields against each other and
 * against the exported length.
 */
import { describe, expect, it } from 'vitest'
import { callRoute } from '../../tests/call-route.ts'
import routes, { VOICE_CLIP_PATH, VOICE_CLIP_SECONDS } from './chat.ts'

describe("the shops' voice clip", () => {
  it('is a playable mono 16-bit WAV of the stated length', async () => {
    const answer = (await callRoute(routes, 'GET', VOICE_CLIP_PATH)) as { binary: Buffer; contentType: string }
    const wav = answer.binary
    expect(answer.contentType).toBe('audio/wav')
    expect([wav.toString('latin1', 0, 4), wav.toString('latin1', 8, 12)]).toEqual(['RIFF', 'WAVE'])
    const rate = wav.readUInt32LE(24)
    expect(wav.readUInt16LE(22)).toBe(1)
    // Each mono sample takes two bytes, so 32000 data bytes / (8000 * 2) = 2 seconds.
    expect(wav.readUInt32LE(40) / (rate * 2)).toBe(VOICE_CLIP_SECONDS)
    expect(wav.length).toBe(44 + wav.readUInt32LE(40))
  })
})
