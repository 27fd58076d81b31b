/*
 * Presses the choice sample's controls without mounting a component and reads back the reactive
 * state they change. Each case builds its own sample, so no press carries over into the next case.
 */
import { describe, expect, it } from 'vitest'
import { useChoiceSamples } from './useChoiceSamples'

describe('choice sample controls', () => {
  it('steps the picker icon filter, time, truck and back to filter', () => {
    const samples = useChoiceSamples()
    const seen = [samples.pickerDataGroup.icon]
    for (let press = 0; press < 3; press++) {
      samples.nextIcon()
      seen.push(samples.pickerDataGroup.icon)
    }
    expect(seen).toEqual(['filter', 'time', 'truck', 'filter'])
  })

  it('turns the multi-column picker into a time picker, then a date picker', () => {
    const samples = useChoiceSamples()
    // The picker starts in multiSelector mode, which is not time, so the first press leads to time
    // and the second to date.
    samples.toggleDateTime()
    expect(samples.pickerDataGroup.mode).toBe('time')
    samples.toggleDateTime()
    expect(samples.pickerDataGroup.mode).toBe('date')
  })

  it('offers the country names in single-column mode and the three columns otherwise', () => {
    const samples = useChoiceSamples()
    // Three is the number of columns in multiData; the four country names come from data once the
    // mode is selector.
    expect(samples.pickerData.value).toHaveLength(3)
    samples.toggleColumns()
    expect(samples.pickerData.value).toEqual(['中国', '美国', '英国', '日本'])
  })

  it('stays in multiple choice when its switch is pressed twice', () => {
    const samples = useChoiceSamples()
    samples.turnOnMultiple()
    samples.turnOnMultiple()
    expect(samples.selectedGroup.multiple).toBe(true)
  })
})
