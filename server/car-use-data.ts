import type { BusLine, LineDetail, LineStudent, RegionTimetable, StudentRide } from '../src/types/car-use.ts'
import { DEMO_PHONE } from './db.ts'
import { PLACES } from './freight-data.ts'

/** Bus stations of each seeded district, for the station map page. */
export const STATIONS: Record<string, string[]> = {
  福田区: ['市民中心站', '华强北站', '岗厦站', '车公庙站', '香蜜湖站'],
  南山区: ['科技园站', '深圳湾公园站', '南头古城站', '后海站'],
  罗湖区: ['东门站', '国贸站', '翠竹站'],
  宝安区: ['机场东站', '宝安中心站', '西乡站'],
  龙岗区: ['大运站', '龙城广场站', '布吉站'],
  海珠区: ['广州塔站', '客村站', '江南西站'],
}

/** One timetable region per seeded district, its point a little off the district's first place. */
export const REGIONS: RegionTimetable[] = [...new Set(PLACES.map((place) => place.district))].map((district, index) => {
  const place = PLACES.find((p) => p.district === district)!
  return { region: district, moment_url: `/map/timetable/${index + 1}.svg`, lat: place.lat + 0.004, lng: place.lng - 0.003 }
})

/** The departures drawn on a region's timetable picture. */
export function departuresOf(region: string): string[] {
  const offset = [...region].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 20
  return Array.from({ length: 8 }, (_, i) => {
    const minutes = 6 * 60 + 30 + offset + i * 95
    return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
  })
}

const line = (id: number, name: string, plate: string, driver: string, stations: string[], timetable: boolean): BusLine => ({
  id,
  line_name: name,
  vehicle: { plate_number: plate },
  driver: { nickname: driver },
  site: stations.map((site_name) => ({ site_name })),
  daily: timetable ? { moment_url: `/map/timetable/line-${id}.svg` } : null,
})

/** The demo account's school-bus lines: one with a timetable, one without, one with a single station. */
const DEMO_LINES: BusLine[] = [
  line(101, '实验小学1号线', '粤B·X1001', '张师傅', ['市民中心站', '岗厦站', '实验小学'], true),
  line(102, '实验小学2号线', '粤B·X1002', '李师傅', ['科技园站', '后海站', '实验小学'], false),
  line(103, '育才中学专线', '粤B·X1003', '王师傅', ['东门站'], true),
]

const DRIVER_PHONES: Record<number, string> = { 101: '13900001001', 102: '13900001002', 103: '13900001003' }

const student = (id: number, name: string, sex: number, age: number, className: string, driver: string): LineStudent => ({
  id,
  students_name: name,
  avatar: '',
  age,
  students_sex: sex,
  student_num: `S${id}`,
  student_card: `NO.2021${id}`,
  college: [{ college_name: '深圳实验小学' }],
  driver: [{ classes_name: className }],
  teacher: { nickname: '陈老师', phone: '13700000001' },
  user: { nickname: `${name.slice(0, 1)}家长`, phone: `1370000${String(id).padStart(4, '0')}` },
  driver_user: { username: driver },
})

/** The students of each line; on each line the first is riding today, the second has alighted, the third has no record. */
const STUDENTS: Record<number, LineStudent[]> = {
  101: [student(2001, '王小明', 1, 9, '三年二班', '张师傅'), student(2002, '李小红', 2, 8, '二年一班', '张师傅'), student(2003, '赵子涵', 1, 10, '四年三班', '张师傅')],
  102: [student(2011, '陈思远', 1, 7, '一年四班', '李师傅'), student(2012, '周可欣', 2, 9, '三年一班', '李师傅'), student(2013, '吴浩然', 1, 11, '五年二班', '李师傅')],
  103: [student(2021, '孙雨桐', 2, 13, '初一二班', '王师傅'), student(2022, '郑博文', 1, 14, '初二一班', '王师傅'), student(2023, '冯嘉怡', 2, 12, '初一三班', '王师傅')],
}

/** The lines an account may follow; only the demo account has any. */
export const linesOf = (phone: string): BusLine[] => (phone === DEMO_PHONE ? DEMO_LINES : [])
export const studentsOf = (lineId: number): LineStudent[] => STUDENTS[lineId] ?? []

/**
 * A line with the records of today made from the clock: the first student
 * boarded 25 minutes ago and rides, the second rode 40 minutes two hours ago.
 */
export function lineDetailOf(busLine: BusLine, nowMs: number): LineDetail {
  const now = Math.floor(nowMs / 1000)
  const [riding, alighted] = studentsOf(busLine.id)
  const first = busLine.site[0]?.site_name ?? ''
  const last = busLine.site.at(-1)?.site_name ?? ''
  const record = (who: LineStudent, type: 0 | 1, up: number, down: number): StudentRide => ({
    stu_no: who.student_num,
    stu_name: who.students_name,
    type,
    up_site_name: first,
    down_site_name: last,
    up_time: up,
    down_time: down,
  })
  const up = now - 2 * 3600
  return {
    line_name: busLine.line_name,
    vehicle: busLine.vehicle,
    driver: { phone: DRIVER_PHONES[busLine.id] ?? '' },
    stu_ride: [record(riding, 0, now - 25 * 60, 0), record(alighted, 0, up, 0), record(alighted, 1, up, up + 40 * 60)],
  }
}
