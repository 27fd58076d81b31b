import { ref } from 'vue'
import { navigation } from '@/platform/navigation'
import { HOME_TAB } from '@/common'

export const GUIDE_PICTURES = ['/static/images/y1.png', '/static/images/y2.png', '/static/images/y3.png', '/static/images/y4.png', '/static/images/y5.png']
const LAST = GUIDE_PICTURES.length - 1

/**
 * The first-run guide: "跳过" appears with the last picture and stays; the
 * start zone answers only while the last picture shows.
 */
export function useGuide() {
  const showSkip = ref(false)
  const startActive = ref(false)

  function pictureChanged(index: number) {
    if (index === LAST) showSkip.value = true
    startActive.value = index === LAST
  }

  function enterApp() {
    navigation().reLaunch(HOME_TAB)
  }

  return { showSkip, startActive, pictureChanged, enterApp }
}
