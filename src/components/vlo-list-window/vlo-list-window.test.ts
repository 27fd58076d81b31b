/*
 * Checks the list component's step-by-step drawing with a fake observer and a fake clock. A test
 * moves the sentinel with `setInView`, which queues an animation frame, and `nextFrame` runs that
 * frame and renders the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import vloListWindow from './vlo-list-window.vue'

/** An IntersectionObserver whose sentinel the test puts in and out of view. */
class FakeObserver {
  /**
   * Holds the newest observer, since the component creates it out of the test's reach.
   */
  static last: FakeObserver | undefined
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this
  }
  observe() {}
  disconnect() {}
  setInView(isIntersecting: boolean) {
    // The entry carries nothing but `isIntersecting`, the one field `useRevealedRows` reads.
    this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

const mountList = (items: { id: number }[], step = 20) =>
  mount(vloListWindow, {
    props: { items, step },
    slots: { default: `<template #default="{ item }"><p class="row">{{ item.id }}</p></template>` },
  })

/**
 * The tick after the frame renders the new rows and also lets the follow-up frame be requested, so
 * calls can be chained.
 */
const nextFrame = async () => {
  await vi.advanceTimersToNextFrame()
  await nextTick()
}

describe('vlo-list-window', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('draws one step of a long list at first', () => {
    const wrapper = mountList(rows(10_000))
    expect(wrapper.findAll('.row')).toHaveLength(20)
  })

  it('draws one more step per frame while the end of the list is in view, and stops when it leaves', async () => {
    const wrapper = mountList(rows(200))
    // The sentinel's element is known after mounting, and the watcher that creates the observer
    // runs a tick later. Without this wait `last` could be unset or belong to an earlier test.
    await nextTick()
    FakeObserver.last!.setInView(true)
    await nextFrame()
    expect(wrapper.findAll('.row')).toHaveLength(40)
    await nextFrame()
    expect(wrapper.findAll('.row')).toHaveLength(60)
    // A frame is already queued at this point. It still runs, but finds the sentinel out of view
    // and adds nothing.
    FakeObserver.last!.setInView(false)
    await nextFrame()
    expect(wrapper.findAll('.row')).toHaveLength(60)
  })

  it('keeps what is drawn when a later page is appended, and starts again for a new list', async () => {
    // The same row objects are reused in the longer list below, because a list counts as continued
    // when its first row is the identical object.
    const first = rows(30)
    const wrapper = mountList(first)
    await nextTick()
    FakeObserver.last!.setInView(true)
    await nextFrame()
    FakeObserver.last!.setInView(false)
    expect(wrapper.findAll('.row')).toHaveLength(30)
    await wrapper.setProps({ items: [...first, ...rows(30, 30)] })
    // Two steps were drawn for the first page; the appended page fills the second one.
    expect(wrapper.findAll('.row')).toHaveLength(40)
    // Fifty rows are more than the 40 allowed so far, so it is the changed first row, not the
    // length, that resets the list to one step.
    await wrapper.setProps({ items: rows(50, 100) })
    expect(wrapper.findAll('.row').map((row) => row.text())[0]).toBe('100')
    expect(wrapper.findAll('.row')).toHaveLength(20)
  })

  it('draws every row of a short list and no sentinel', () => {
    const wrapper = mountList(rows(5))
    expect(wrapper.findAll('.row')).toHaveLength(5)
    expect(wrapper.find('.vlo-list-window__more').exists()).toBe(false)
  })
})
