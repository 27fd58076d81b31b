/*
 * Keeps the bar's fields in one reactive object and the on/off flag in a ref of its own, so
 * switching the flag leaves the fields as they were.
 */
import { reactive, ref } from 'vue'

/** The title bar sample and its three controls. */
export function useNavbarSample() {
  const navbar = reactive({ title: '首页', functional: true, icon: 'geal', btnText: '杭州', args: '12' })
  const hasNavBar = ref(true)
  return {
    navbar,
    hasNavBar,
    toggleRightButton() {
      navbar.functional = !navbar.functional
    },
    changeRightButton() {
      Object.assign(navbar, { title: '消息', btnText: '消息', args: '这是通知', icon: 'bell' })
    },
    toggleNavbar() {
      hasNavBar.value = !hasNavBar.value
    },
  }
}
