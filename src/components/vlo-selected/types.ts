/** One choice chip; screens may add members of their own for the column layout. */
export interface SelectedItem {
  value: string
  active: boolean
  [member: string]: unknown
}

/** What a single-choice group reports. */
export interface SingleChoice<T extends SelectedItem = SelectedItem> {
  index: number
  data: T
  for: T[]
}
