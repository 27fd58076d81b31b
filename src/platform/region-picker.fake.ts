import { toRegionChoice, type RegionChoice } from './region-picker'

/** Answers each opening with the next queued answer; undefined is a cancel. */
export function createFakeRegionPicker(...answers: Array<RegionChoice | undefined>) {
  const queue = [...answers]
  const fake = {
    opened: 0,
    willChoose(...names: [string, string, string]) {
      queue.push(toRegionChoice(names))
    },
    willCancel() {
      queue.push(undefined)
    },
    pickRegion(): Promise<RegionChoice | undefined> {
      fake.opened += 1
      return Promise.resolve(queue.shift())
    },
  }
  return fake
}
