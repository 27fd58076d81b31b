/*
 * Empties state that tests share, so none leaks into the next.
 */
import { afterEach } from 'vitest'
import { resetProviders } from '@/platform/provider'

afterEach(() => {
  resetProviders()
  document.body.innerHTML = ''
  localStorage.clear()
})
