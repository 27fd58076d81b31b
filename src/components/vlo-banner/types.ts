/** One slide of the carousel. */
export interface BannerSlide {
  /** The picture address. */
  src?: string
  /** A web address opened in the system browser on a tap; empty opens the picture viewer. */
  url?: string
}
