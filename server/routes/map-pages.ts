/*
 * Serves map pages and a picture from files on disk, and names the nearest known place for a
 * coordinate. Page handlers are made once when the routes are built, but the files are read on
 * each request, so an edited page shows without a restart.
 */
import { readFileSync } from 'node:fs'
import type { Route } from '../route.ts'
import { answer } from '../route.ts'
import { text } from '../read.ts'
import { nearestPlace, PLACES } from '../freight-data.ts'

/**
 * Resolved from this module's location, not from the working directory; a missing file throws.
 */
const file = (name: string) => readFileSync(new URL(`../map/${name}`, import.meta.url))

/** The places go into the page as JSON that cannot close its script element. */
const placesJson = JSON.stringify(PLACES).replace(/</g, '\\u003c')

const page = (name: string, fill: Record<string, string> = {}) => () => {
  let html = file(name).toString('utf8')
  // A string key replaces its first occurrence only, so a page can hold each placeholder just
  // once.
  for (const [key, value] of Object.entries(fill)) html = html.replace(key, value)
  return answer({ raw: html, contentType: 'text/html; charset=utf-8' })
}

/** Stand-ins for the back-end's map pages, its freight picture and its reverse geocoding. */
const routes: Route[] = [
  { method: 'GET', path: '/map/index_for_ios.html', handle: page('index_for_ios.html', { __PLACES__: placesJson }) },
  { method: 'GET', path: '/map/end_start_and_now.html', handle: page('end_start_and_now.html') },
  { method: 'GET', path: '/map/images/box.jpg', handle: () => answer({ binary: file('box.jpg'), contentType: 'image/jpeg' }) },
  {
    method: 'GET',
    path: '/map/regeo',
    handle: ({ query }) => {
      const lat = Number(text(query.get('lat')))
      const lng = Number(text(query.get('lng')))
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return answer({ status: 400, json: { province: '', city: '', district: '' } })
      const { province, city, district } = nearestPlace(lat, lng)
      return answer({ json: { province, city, district } })
    },
  },
]

export default routes
