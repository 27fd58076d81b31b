/*
 * In-memory share service for tests: it keeps each request in call order and settles at once, with
 * no dialog.
 */
import type { MiniProgramCard, ShareOutcome, ShareService, WeChatScene } from './share'
import type { LocalFile } from './transfer'

type RecordedShare = { kind: 'card'; card: MiniProgramCard } | { kind: 'picture'; picture: LocalFile; scene: WeChatScene }

/** Records every share and answers `outcome` (shared by default). */
export function createFakeShare() {
  const shares: RecordedShare[] = []
  // The methods read `fake.outcome` when called, so a test can assign another outcome to change
  // the answers that follow.
  const fake = {
    shares,
    outcome: { shared: true } as ShareOutcome,
    shareMiniProgram(card: MiniProgramCard) {
      shares.push({ kind: 'card', card })
      return Promise.resolve(fake.outcome)
    },
    shareImage(picture: LocalFile, scene: WeChatScene) {
      shares.push({ kind: 'picture', picture, scene })
      return Promise.resolve(fake.outcome)
    },
  }
  return fake satisfies ShareService
}
