/*
 * Sets up the surroundings in which the driver screens are tested. fakeLayers puts a fake behind
 * each platform provider and must run before openScreen mounts a screen; resetLayers undoes it
 * after the test. Timers are fake throughout, so the time a screen waits for passes only when wait
 * is called. The ui helpers find fields and buttons by their visible text and let pending work
 * settle after each action.
 */
import { vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { createFakeRegionPicker, regionPickerProvider } from '@/platform/region-picker'
import { createFakeImagePicker, fakeImage, imagePickerProvider } from '@/platform/image-picker'
import { createFakeTransfer, transferProvider } from '@/platform/transfer'
import { browserProvider, createFakeBrowser } from '@/platform/browser'
import { mountScreen } from '../../../tests/screen'
import { useAppStore } from '@/store'

/**
 * Has to name each provider that fakeLayers replaces, because resetLayers walks this list. One
 * left out would carry its fake into the next test.
 */
const providers = [httpProvider, dialogProvider, navigatorProvider, regionPickerProvider, imagePickerProvider, transferProvider, browserProvider]

/** Fakes for every layer the driver screens touch; timers are fake, promises run. */
export function fakeLayers() {
  // Only these four functions are faked. Promises and the clock of Date stay real, so awaited code
  // goes on without a timer step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Must come before useAppStore below, which binds to the active Pinia; a fresh one keeps state
  // from passing between tests.
  setActivePinia(createPinia())
  const layers = {
    http: createFakeHttp(),
    dialog: createFakeDialog(),
    navigator: createFakeNavigator(),
    regions: createFakeRegionPicker(),
    pictures: createFakeImagePicker(),
    transfer: createFakeTransfer(),
    browser: createFakeBrowser(),
  }
  httpProvider.use(layers.http)
  dialogProvider.use(layers.dialog)
  navigatorProvider.use(layers.navigator)
  regionPickerProvider.use(layers.regions)
  imagePickerProvider.use(layers.pictures)
  transferProvider.use(layers.transfer)
  browserProvider.use(layers.browser)
  // The fakes are returned with the store so that tests can set answers and read the recorded
  // calls.
  return { ...layers, store: useAppStore() }
}

export function resetLayers() {
  for (const provider of providers) provider.reset()
  // Without this the fake timers would stay installed for whatever runs next.
  vi.useRealTimers()
}

/** Lets timers run for `ms` and every promise settle. */
export const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/** A screen, mounted, with its components' first property copies taken. */
export async function openScreen(component: Component, path: string) {
  const screen = await mountScreen(component, { path })
  await wait(300)
  return { ...screen, ui: ui(screen.wrapper) }
}

/** Finds a screen's parts the way a person sees them. */
function ui(wrapper: VueWrapper) {
  // The first "*" is dropped before comparing, so a required field drawn as "*姓名" is found under
  // "姓名".
  const container = (title: string) => {
    const found = wrapper.findAll('.vlo-input-container').find((c) => c.find('.vlo-input-title').text().replace('*', '') === title)
    // Throws here so that a wrong title fails with its name rather than as an empty wrapper
    // further on.
    if (!found) throw new Error(`no field titled "${title}"`)
    return found
  }
  // Looks at native buttons and at the app's own button element. The text must match in full, so
  // part of a label finds nothing.
  const button = (name: string) => {
    const found = wrapper.findAll('button, .vlo-button-container').find((el) => el.text() === name)
    if (!found) throw new Error(`no button reads "${name}"`)
    return found
  }
  return {
    async type(title: string, text: string) {
      await container(title).find('input').setValue(text)
      await wait()
    },
    /** −1, 0, 1 or 2 as the field draws it, with its message. */
    fieldState(title: string) {
      const c = container(title)
      // The marks are tried in the order error, notice, valid. If more than one were drawn, the
      // first would decide; with none the state is 0.
      if (c.find('.vlo-input-mark-error').exists()) return { state: -1, msg: c.find('.vlo-input-warning').text() }
      if (c.find('.vlo-input-mark-notice').exists()) return { state: 2, msg: c.find('.vlo-input-notice').text() }
      if (c.find('.vlo-input-mark-valid').exists()) return { state: 1, msg: '' }
      return { state: 0, msg: '' }
    },
    async tap(name: string) {
      await button(name).trigger('click')
      await wait()
    },
    // Answers false where button would throw, so a test can assert that a button is absent.
    has: (name: string) => wrapper.findAll('button, .vlo-button-container').some((el) => el.text() === name),
    text: () => wrapper.text(),
  }
}

/** A chosen picture for the image picker. */
export const picture = (name: string) => [fakeImage(1000, `blob:${name}`)]
