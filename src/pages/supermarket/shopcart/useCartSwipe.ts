import { ref } from 'vue'

type Id = number | string

/** A move this far left, while staying this close vertically, reveals the row's "删除". */
const REVEAL_LEFT_PX = 50
const REVEAL_MAX_VERTICAL_PX = 5
/** A touch that ends this far right of its start hides it again. */
const HIDE_RIGHT_PX = 30

const pointOf = (event: TouchEvent) => {
  const touch = event.changedTouches[0] ?? event.touches[0]
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined
}

/**
 * Swipe to delete. The revealed flag belongs to the screen, the shift to the
 * touched row: touching another row moves the shown button to that row.
 */
export function useCartSwipe() {
  const touchedRow = ref<Id | null>(null)
  const isShowDelBtn = ref(false)
  let start: { x: number; y: number } | undefined

  function touchStart(rowId: Id, event: TouchEvent) {
    start = pointOf(event)
    touchedRow.value = rowId
  }

  function touchMove(event: TouchEvent) {
    const now = pointOf(event)
    if (!start || !now) return
    const dx = now.x - start.x
    const dy = now.y - start.y
    // a sideways move is the swipe's alone; an up-and-down one still scrolls the cart
    if (Math.abs(dx) > Math.abs(dy) && event.cancelable) event.preventDefault()
    if (Math.abs(dy) < REVEAL_MAX_VERTICAL_PX && dx < -REVEAL_LEFT_PX) isShowDelBtn.value = true
  }

  function touchEnd(event: TouchEvent) {
    const now = pointOf(event)
    if (start && now && now.x - start.x > HIDE_RIGHT_PX) isShowDelBtn.value = false
    start = undefined
  }

  const isShifted = (rowId: Id) => isShowDelBtn.value && touchedRow.value === rowId

  const hideDelete = () => {
    isShowDelBtn.value = false
  }

  return { isShowDelBtn, touchStart, touchMove, touchEnd, isShifted, hideDelete }
}
