/*
 * Tests two route sets: the JSON calls for station bindings, lines, students and ride records, and
 * the pages and pictures that go with them. The pages are not run in a browser; their source text
 * is inspected, and the track data is parsed back out of the script it was written into. Ride
 * records are made relative to the current time, so those checks use ranges and record types
 * instead of fixed times. All tests start from a reset and a freshly fetched demo user, whose
 * lines and students they expect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callRoute } from '../../tests/call-route.ts'
import { DEMO_PHONE, resetAll, sessions, users, type DemoUser } from '../db.ts'
import { isDemoAnswer } from '../route.ts'
import type { BusLine, LineDetail, LineStudent, RegionTimetable } from '../../src/types/car-use.ts'
import { PLACES } from '../freight-data.ts'
import carUse, { stationsBoundBy } from './car-use.ts'
import carUsePages from './car-use-pages.ts'

type Reply<T = unknown> = { code: number; msg: string; data: T }
/**
 * The default user is read at call time, so it is the account fetched by the latest `beforeEach`.
 */
const call = async <T>(path: string, body: Record<string, unknown> = {}, user: DemoUser | undefined = demo) =>
  (await callRoute(carUse, 'POST', path, body, user)) as Reply<T>

let demo: DemoUser
beforeEach(() => {
  resetAll()
  demo = users.byPhone(DEMO_PHONE)!
})

describe('the car-use calls of the demo back-end', () => {
  it('keeps a station binding per account and refuses one without both names', async () => {
    expect((await call('/api/dailyline/edit', { start_name: '市民中心站', finish_name: '华强北站' })).code).toBe(200)
    expect(stationsBoundBy(demo.id)).toEqual({ start_name: '市民中心站', finish_name: '华强北站' })
    expect((await call('/api/dailyline/edit', { start_name: '市民中心站', finish_name: ' ' })).code).toBe(400)
    // The refused edit, whose second name is blank, must leave the earlier binding untouched.
    expect(stationsBoundBy(demo.id)?.finish_name).toBe('华强北站')
  })

  it.each([
    { what: 'a station name of 5,000 characters', start_name: '站'.repeat(5000), finish_name: '华强北站' },
    { what: 'a station the station page does not offer', start_name: '市民中心站', finish_name: '不存在站' },
    { what: 'a station name as markup', start_name: '<img src=x onerror=alert(1)>', finish_name: '华强北站' },
  ])('binds no $what', async ({ start_name, finish_name }) => {
    // All three rows get the same message: a name is refused for not being an offered station,
    // whatever its length or content.
    expect(await call('/api/dailyline/edit', { start_name, finish_name })).toMatchObject({ code: 400, msg: '站点不存在' })
    expect(stationsBoundBy(demo.id)).toBeUndefined()
  })

  it('has a timetable region near each seeded district', async () => {
    const { data } = await call<RegionTimetable[]>('/api/get_moment', {}, undefined)
    // A set keeps the order of first appearance, so this compares the order of the regions as well
    // as their names.
    expect(data.map((row) => row.region)).toEqual([...new Set(PLACES.map((place) => place.district))])
    // Keeps the first place of each district, the one whose index equals the first index found for
    // that district.
    for (const place of PLACES.filter((p, i, all) => all.findIndex((q) => q.district === p.district) === i)) {
      const row = data.find((r) => r.region === place.district)!
      // Latitude and longitude differences are added, in degrees; a sum under 0.01 is roughly a
      // kilometre at most.
      expect(Math.abs(row.lat - place.lat) + Math.abs(row.lng - place.lng)).toBeLessThan(0.01)
    }
  })

  it('lists the demo lines (with, without a timetable, a single station) and the students of one of them only', async () => {
    const lines = (await call<BusLine[]>('/api/dailyline/index', {})).data
    // Each pair says whether the line has a timetable and how many stations it has.
    expect(lines.map((line) => [line.daily !== null, line.site.length])).toEqual([[true, 3], [false, 3], [true, 1]])
    // With an `id` the same path answers students instead of lines. It is text here and a number
    // in the next test, and both must work.
    const students = (await call<LineStudent[]>('/api/dailyline/index', { id: String(lines[0].id) })).data
    expect(students).toHaveLength(3)
    expect((await call<LineStudent[]>('/api/dailyline/index', { id: '999' })).data).toEqual([])
  })

  it('makes today\'s records from the clock: one student riding, one alighted, one without a record', async () => {
    const [line] = (await call<BusLine[]>('/api/dailyline/index', {})).data
    const students = (await call<LineStudent[]>('/api/dailyline/index', { id: line.id })).data
    // The detail rows sit one level deeper than usual, in a `data` inside the reply's `data`.
    const [detail] = (await call<{ data: LineDetail[] }>('/api/dailyline/get_details', { id: line.id })).data.data
    const recordsOf = (who: LineStudent) => detail.stu_ride.filter((ride) => ride.stu_no === who.student_num).map((ride) => ride.type)
    // Type 0 is boarding and 1 alighting: [0] is still on the bus, [0, 1] has got off, and the
    // empty list has no ride today.
    expect(students.map(recordsOf)).toEqual([[0], [0, 1], []])
    const riding = detail.stu_ride[0]
    // `up_time` is in seconds while `Date.now()` gives milliseconds. A positive difference means
    // the boarding lies in the past.
    expect(Date.now() / 1000 - riding.up_time).toBeGreaterThan(0)
    expect((await call<{ data: LineDetail[] }>('/api/dailyline/get_details', { id: '999' })).data.data).toEqual([])
  })
})

describe('the car-use stand-in pages', () => {
  const page = async (path: string) => {
    const answer = await callRoute(carUsePages, 'GET', path)
    // Fails loudly if the route gives an ordinary JSON reply, and narrows the type so that `raw`,
    // `status` and `contentType` can be read.
    if (!isDemoAnswer(answer)) throw new Error('not a page')
    return answer
  }

  it('puts the stations into the station page as script-safe JSON and writes names as text only', async () => {
    const { raw } = await page('/map/busStation.html')
    expect(raw).toContain('"福田区":["市民中心站"')
    // The placeholder must be gone, which shows that the station data was really filled in.
    expect(raw).not.toContain('__STATIONS__')
    expect(raw).not.toContain('innerHTML')
  })

  it('never lets the track page show or post its token', async () => {
    const { raw } = await page('/map/liveTimeTrack.html')
    expect(raw).toContain("query.delete('token')")
    // Searches from each `postMessage(` up to the next closing parenthesis for the word "token".
    expect(raw).not.toMatch(/postMessage\([^)]*token/)
  })

  /** The ride the track page was given to draw for a student of the first line. */
  const trackFor = async (stid: string, token = sessions.open(demo)) => {
    const { raw } = await page(`/map/liveTimeTrack.html?stid=${stid}&lineId=101&sex=1&token=${token}`)
    // Captures the rest of the line after `const track = ` and parses it as JSON, so the page must
    // keep that assignment on one line with no semicolon at its end. A page without a ride yields
    // null.
    return JSON.parse(/const track = (.*)\n/.exec(String(raw))![1]) as { stations: string[]; bus: number; student: [number, number] } | null
  }

  it('draws the tracks from the ride records of the day: a riding student with the bus on its way, an alighted one to the last station', async () => {
    const riding = await trackFor('S2001')
    expect(riding?.stations).toEqual(['市民中心站', '岗厦站', '实验小学'])
    expect(riding?.bus).toBeGreaterThan(0)
    // Positions count stations from 0, so with three stations a value between 0 and 2 is a bus
    // under way.
    expect(riding?.bus).toBeLessThan(2)
    // The student's stretch runs from station 0, where the ride began, to wherever the bus is now.
    expect(riding?.student).toEqual([0, riding?.bus])
    // After alighting, both the bus and the end of the stretch stand at 2, the last of the three
    // stations.
    expect(await trackFor('S2002')).toMatchObject({ bus: 2, student: [0, 2] })
  })

  it.each([
    { who: 'a student without a record today', stid: 'S2003', token: undefined },
    { who: 'a student of no line of the account', stid: 'S9999', token: undefined },
    { who: 'a token of nobody signed in', stid: 'S2001', token: 'not-a-session' },
  ])('draws no track for $who', async ({ stid, token }) => {
    // An undefined token makes `trackFor` open a session for the demo user, so the first two rows
    // fail because of the student and just the third because of the token.
    expect(await trackFor(stid, token)).toBeNull()
  })

  it('draws a timetable picture for every region and the line that has one, and no other', async () => {
    const { data } = await call<RegionTimetable[]>('/api/get_moment', {}, undefined)
    // `moment_url` is requested as it stands, which proves that the addresses in the JSON answer
    // lead to existing pictures.
    for (const row of data) expect((await page(row.moment_url)).contentType).toContain('image/svg+xml')
    expect((await page('/map/timetable/line-101.svg')).raw).toContain('实验小学1号线')
    // Picture numbers count regions from 1; there is no 99th, so no title is found and the handler
    // answers 404.
    expect((await page('/map/timetable/99.svg')).status).toBe(404)
  })
})
