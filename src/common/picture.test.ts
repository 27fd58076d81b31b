/*
 * Puts each value through both checks, the broad one for any usable picture address and the narrow
 * one for uploads of the back-end, so the table also shows that a stored picture passes the broad
 * check too.
 */
import { describe, expect, it } from 'vitest'
import { isPictureAddress, isStoredPicture } from './picture'

/**
 * The trailing slash is stripped before comparing. The row with "//uploads" therefore leaves the
 * path "//uploads/a.png", which does not start with "/uploads/" and is not a stored picture.
 */
const API = 'https://api.varlo.example/'

describe('picture addresses', () => {
  it.each([
    ['/uploads/a.png', true, true],
    ['https://api.varlo.example/uploads/a.png', true, true],
    ['https://api.varlo.example//uploads/a.png', true, false],
    ['https://cdn.example/a.png', true, false],
    ['https://evil.example/uploads/a.png', true, false],
    ['/static/a.png', true, false],
    ['/uploads/', true, false],
    ['/uploads/../api/x', true, false],
    ['//evil.example/x.png', false, false],
    ['javascript:alert(1)', false, false],
    ['not-a-list', false, false],
    ['/uploads/a.png" onerror="x', false, false],
    ['', false, false],
    [7, false, false],
    [null, false, false],
  ])('%s is a picture address: %s, one the back-end’s upload handed out: %s', (value, picture, stored) => {
    expect(isPictureAddress(value)).toBe(picture)
    expect(isStoredPicture(value, API)).toBe(stored)
  })
})
