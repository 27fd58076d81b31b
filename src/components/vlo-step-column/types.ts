/** One step of the timeline: 0 under way, 1 done, −1 and −2 not yet reached. */
export interface TimelineStep {
  title: string
  desc?: string
  state: number
  /** Month and day, "03.09". */
  date?: string
  /** Hour and minute, "08:05". */
  time?: string
}
