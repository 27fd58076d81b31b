/*
 * Holds the state behind the choice list and the picker and hands it out together with the
 * functions that change it. Two of the controls write the same mode field, and the computed picker
 * data follows that field, so the offered values change without a further call.
 */
import { computed, reactive } from 'vue'
import type { SelectedItem } from '@/components/vlo-selected/types'

const ICONS = ['filter', 'time', 'truck'] as const

/** The choice list and picker samples with their controls. */
export function useChoiceSamples() {
  const selectedGroup = reactive({
    multiple: false,
    column: true,
    items: ['苹果', '香蕉', '橘子', '葡萄', '西瓜'].map((value, index): SelectedItem => ({ value, active: index === 0 })),
  })

  const pickerDataGroup = reactive({
    icon: 'filter',
    mode: 'multiSelector',
    placeholder: '请选择国家',
    data: ['中国', '美国', '英国', '日本'],
    multiData: [
      ['亚洲', '欧洲'],
      ['中国', '法国'],
      ['北京', '巴黎'],
    ],
  })

  const pickerData = computed(() => (pickerDataGroup.mode === 'multiSelector' ? pickerDataGroup.multiData : pickerDataGroup.data))

  return {
    selectedGroup,
    pickerDataGroup,
    pickerData,
    /** Turns multiple choice on; it never goes back to single choice. */
    turnOnMultiple() {
      selectedGroup.multiple = true
    },
    toggleColumn() {
      selectedGroup.column = !selectedGroup.column
    },
    toggleColumns() {
      // From time or date this leads to selector, since only selector itself leads back to
      // multiSelector.
      pickerDataGroup.mode = pickerDataGroup.mode === 'selector' ? 'multiSelector' : 'selector'
    },
    nextIcon() {
      // With truck showing, at is 2 and (2 + 1) % 3 gives 0, filter again. An icon outside the
      // list gives -1 and so also leads to filter.
      const at = ICONS.findIndex((icon) => icon === pickerDataGroup.icon)
      pickerDataGroup.icon = ICONS[(at + 1) % ICONS.length]
    },
    toggleDateTime() {
      pickerDataGroup.mode = pickerDataGroup.mode === 'time' ? 'date' : 'time'
    },
  }
}
