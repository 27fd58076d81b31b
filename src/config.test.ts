/*
 * Checks how loadConfig builds two addresses from Vite env variables, with and without a setting.
 * The config module reads import.meta.env inside loadConfig, so a variable stubbed after the
 * import still counts as long as loadConfig is called again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadConfig } from './config'

afterEach(() => vi.unstubAllEnvs())

describe('the App Store host of the update link', () => {
  it.each([
    { setting: undefined, host: 'itunes.apple.com' },
    { setting: 'apps.apple.com', host: 'apps.apple.com' },
  ])('is $host when VITE_APP_STORE_HOST is $setting', ({ setting, host }) => {
    // The undefined row stubs nothing and so exercises the fallback.
    if (setting) vi.stubEnv('VITE_APP_STORE_HOST', setting)
    expect(loadConfig().appStoreHost).toBe(host)
  })
})

describe('the Easemob REST address of the older chat', () => {
  it.each([
    { setting: undefined, address: `${location.origin}/easemob` },
    { setting: 'a1.easemob.com', address: 'https://a1.easemob.com' },
  ])('is $address when VITE_EASEMOB_API_HOST is $setting', ({ setting, address }) => {
    if (setting) vi.stubEnv('VITE_EASEMOB_API_HOST', setting)
    expect(loadConfig().easemob.apiURL).toBe(address)
  })
})
