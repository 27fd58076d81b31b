import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Route } from '../route.ts'
import { answer } from '../route.ts'
import { REGIONS, STATIONS, departuresOf, linesOf } from '../car-use-data.ts'
import { DEMO_PHONE, sessions } from '../db.ts'
import { text } from '../read.ts'
import { liveTrackOf } from '../live-track.ts'

const MAP_FOLDER = join(dirname(fileURLToPath(import.meta.url)), '..', 'map')
const file = (name: string) => readFileSync(join(MAP_FOLDER, name), 'utf8')
/** JSON that cannot close the script element it is put into. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

const html = (body: string) => answer({ raw: body, contentType: 'text/html; charset=utf-8' })
const escapeXml = (value: string) => value.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)

/** A drawn timetable: the title and a column of departure times. */
function timetableSvg(title: string, departures: string[]): string {
  const rows = departures
    .map((time, i) => `<text x="40" y="${110 + i * 36}" font-size="20">${time}</text><text x="160" y="${110 + i * 36}" font-size="18" fill="#666">发车</text>`)
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="${150 + departures.length * 36}" viewBox="0 0 600 ${150 + departures.length * 36}">` +
    `<rect width="100%" height="100%" fill="#ffffff"/><rect width="100%" height="64" fill="#00d866"/>` +
    `<text x="30" y="42" font-size="26" fill="#ffffff">${escapeXml(title)} 班车时刻表</text>${rows}</svg>`
  )
}

/** The title of a timetable picture: "3.svg" is the third region, "line-101.svg" a school-bus line. */
function timetableTitle(picture: string): string | undefined {
  const region = /^(\d+)\.svg$/.exec(picture)
  if (region) return REGIONS[Number(region[1]) - 1]?.region
  const line = /^line-(\d+)\.svg$/.exec(picture)
  return line ? linesOf(DEMO_PHONE).find((busLine) => String(busLine.id) === line[1])?.line_name : undefined
}

/** Stand-ins for the back-end's car-use map pages and its timetable pictures. */
const routes: Route[] = [
  { method: 'GET', path: '/map/busStation.html', handle: () => html(file('busStation.html').replace('__STATIONS__', scriptJson(STATIONS))) },
  {
    method: 'GET',
    path: '/map/liveTimeTrack.html',
    // The page is given the signed-in user's token: it draws that user's student's ride of today, or nothing.
    handle: ({ query }) => {
      const user = sessions.user(text(query.get('token')))
      const track = user ? liveTrackOf(user.phone, text(query.get('lineId')), text(query.get('stid')), Date.now()) : null
      return html(file('liveTimeTrack.html').replace('__TRACK__', () => scriptJson(track)))
    },
  },
  {
    method: 'GET',
    path: '/map/timetable/:picture',
    handle: ({ params }) => {
      const title = timetableTitle(params.picture)
      if (title === undefined) return answer({ status: 404, raw: 'not found', contentType: 'text/plain; charset=utf-8' })
      return answer({ raw: timetableSvg(title, departuresOf(title)), contentType: 'image/svg+xml; charset=utf-8' })
    },
  },
]

export default routes
