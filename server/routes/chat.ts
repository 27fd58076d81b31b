import type { Route } from '../route.ts'
import { answer } from '../route.ts'

/** The voice clip the demo's shops answer a recording with: a short two-tone chime. */
export const VOICE_CLIP_PATH = '/demo/voice/reply.wav'
export const VOICE_CLIP_SECONDS = 2

const SAMPLE_RATE = 8000

/** A mono 16-bit WAV file of two soft tones, one after the other. */
function chime(seconds = VOICE_CLIP_SECONDS): Buffer {
  const samples = SAMPLE_RATE * seconds
  const wav = Buffer.alloc(44 + samples * 2)
  wav.write('RIFF', 0, 'latin1')
  wav.writeUInt32LE(36 + samples * 2, 4)
  wav.write('WAVEfmt ', 8, 'latin1')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20) // PCM
  wav.writeUInt16LE(1, 22) // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24)
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28)
  wav.writeUInt16LE(2, 32)
  wav.writeUInt16LE(16, 34)
  wav.write('data', 36, 'latin1')
  wav.writeUInt32LE(samples * 2, 40)
  for (let i = 0; i < samples; i++) {
    const tone = i < samples / 2 ? 660 : 880
    const fade = Math.min(1, (samples - i) / 800, i / 800)
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * tone * i) / SAMPLE_RATE) * 6000 * fade), 44 + i * 2)
  }
  return wav
}

const clip = chime()

const routes: Route[] = [
  {
    method: 'GET',
    path: VOICE_CLIP_PATH,
    handle: () => answer({ binary: clip, contentType: 'audio/wav', headers: { 'Cache-Control': 'public, max-age=3600' } }),
  },
]

export default routes
