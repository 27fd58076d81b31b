import type { DistanceResult, MapPoint, MapsService } from './maps'

/** Answers every distance with `answer` (by default 12,500 m) and records the points asked about. */
export function createFakeMaps(answer: DistanceResult = { ok: true, metres: 12_500 }) {
  const fake = {
    answer,
    asked: [] as Array<{ from: MapPoint; to: MapPoint }>,
    async distance(from: MapPoint, to: MapPoint) {
      fake.asked.push({ from, to })
      return fake.answer
    },
  }
  return fake satisfies MapsService
}
