/** One segment of `vlo-segmented-control`: ids run "sg1", "sg2", … in order. */
export interface Segment {
  id: string
  title: string
  active: boolean
  [field: string]: unknown
}
