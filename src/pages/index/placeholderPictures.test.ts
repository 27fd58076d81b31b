import { describe, expect, it } from 'vitest'
import { staticUrl } from '@/platform/screen/assets'
import { DEFAULT_PICTURE, SHOP_AVATAR } from './homeRows'
import { DEFAULT_AVATAR } from '@/pages/user/privateCenter/usePrivateCenter'

describe('placeholder pictures', () => {
  // An address the package does not hold comes back unchanged and loads nothing in the built app.
  it.each([
    ['the goods and slide placeholder', DEFAULT_PICTURE],
    ['the shop without a logo', SHOP_AVATAR],
    ['the user without an avatar', DEFAULT_AVATAR],
  ])('%s is a picture of the app package', (_what, address) => {
    expect(staticUrl(address)).not.toBe(address)
  })
})
