/*
 * Checks the student selection in two ways: through the mounted screen with a fake back-end and
 * navigator, and by calling `readStudents` and `matchingStudents` directly. `open` registers the
 * answer for the line and mounts the screen, whose load then sends the request. The screen tests
 * follow that request into the cards, the pull-down reload and the address of the live ride. The
 * direct tests cover incomplete rows and the rules of the name search without rendering anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import ChooseStudent from './chooseStudent.vue'
import { matchingStudents, readStudents } from './students'

/**
 * A complete back-end row. Only student 1 has the driver name 张 师傅&, so a driver taken from
 * another row shows up as 别人, and its space and `&` exercise the encoding. `changes` is spread
 * last and overrides whole fields.
 */
const student = (id: number, name: string, changes: Record<string, unknown> = {}) => ({
  id,
  students_name: name,
  avatar: `/avatars/${id}.png`,
  age: 9,
  students_sex: 1,
  student_num: `S00${id}`,
  student_card: `NO.${id}`,
  college: [{ college_name: '实验小学' }],
  driver: [{ classes_name: '三年二班' }],
  teacher: { nickname: '陈老师', phone: '13700000001' },
  user: { nickname: '王先生', phone: '13700000002' },
  driver_user: { username: id === 1 ? '张 师傅&' : '别人' },
  ...changes,
})
const STUDENTS = [student(1, '王小明'), student(2, '李小红', { students_sex: 2 }), student(3, '王大力')]

let http: FakeHttp
let navigator: ReturnType<typeof createFakeNavigator>

// The Pinia instance must be active before `useAppStore` is called, and the token must be stored
// before a screen mounts, because the request header is built from it during loading.
beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().updateToken('tok')
  httpProvider.use((http = createFakeHttp()))
  navigatorProvider.use((navigator = createFakeNavigator()))
})
afterEach(() => {
  httpProvider.reset()
  navigatorProvider.reset()
})

/**
 * Registers its own answer for the line on every call, so a test that wants a refusal mounts the
 * screen itself instead.
 */
async function open(query: Record<string, string> = { id: '7' }, rows: unknown = STUDENTS) {
  http.on('POST', '/api/dailyline/index', { body: { code: 200, msg: 'ok', data: rows } })
  return mountScreen(ChooseStudent, { query })
}

describe('the student selection', () => {
  it('asks for the students of the line and shows a card for each', async () => {
    const screen = await open()
    expect(http.last('/api/dailyline/index')).toMatchObject({ fields: { id: '7' }, headers: { Authorization: 'Bearer tok' } })
    const first = screen.wrapper.findAll('.student-card')[0].text()
    expect(first).toContain('王小明')
    expect(first).toContain('9岁')
    expect(first).toContain('所属：实验小学 三年二班')
    expect(first).toContain('家长：王先生（联系电话:13700000002）')
    expect(first).toContain('老师：陈老师（联系电话:13700000001）')
    expect(screen.wrapper.findAll('.student-card')).toHaveLength(3)
  })

  it('sends the line id as an empty text when opened without one', async () => {
    await open({})
    expect(http.last('/api/dailyline/index')?.fields).toEqual({ id: '' })
  })

  it('shows no blank cards when opened without a line, where the back-end answers the line list instead', async () => {
    // These rows have `name` but no `students_name`, which is what makes `readStudents` drop them.
    const lines = [{ id: 1, name: '实验小学1号线', site: [], daily: null }, { id: 2, name: '实验小学2号线', site: [], daily: null }]
    const screen = await open({}, lines)
    expect(screen.wrapper.findAll('.student-card')).toHaveLength(0)
    expect(screen.wrapper.text()).toContain('暂无可查询的学生')
  })

  it('opens the live ride with every value encoded and the first row\'s driver for every student', async () => {
    const screen = await open()
    // Index 1 is 李小红, so the address must hold S002 and sex 2 from her card, yet the driver from
    // row 1. In the driver name the space becomes %20 and the `&` becomes %26.
    await screen.wrapper.findAll('.student-card__live')[1].trigger('click')
    expect(navigator.calls).toEqual([
      {
        kind: 'navigateTo',
        url: '/pages/main/liveTimeCarInformation/liveTimeCarInformation?sid=S002&lineId=7&driver=%E5%BC%A0%20%E5%B8%88%E5%82%85%26&sex=2',
        animation: 'slide-in-right',
      },
    ])
  })

  it('reads "暂无可查询的学生" after a refusal', async () => {
    http.on('POST', '/api/dailyline/index', { body: { code: 400, msg: 'no', data: null } })
    const screen = await mountScreen(ChooseStudent, { query: { id: '99' } })
    expect(screen.wrapper.text()).toContain('暂无可查询的学生')
  })

  it('shows empty texts for a student without school, class, teacher or parent', () => {
    // `user` is left out entirely while the other relations are null or empty; a missing key, a
    // null and an empty list all have to end as empty text.
    const { students } = readStudents({ data: [{ id: 4, students_name: '赵四', college: null, driver: [], teacher: null }] })
    expect(students[0]).toMatchObject({ school: '', className: '', teacherName: '', teacherPhone: '', parentName: '', parentPhone: '' })
  })

  it('reloads the same line on a pull-down and stops the refresh', async () => {
    const screen = await open()
    // The answer changes between the two loads, so a single card afterwards proves that the new
    // rows replaced the old ones.
    http.on('POST', '/api/dailyline/index', { body: { code: 200, msg: 'ok', data: [STUDENTS[0]] } })
    await screen.pullDown()
    // The pull-down passes no query; the id 7 comes from what the screen remembered when it was
    // opened.
    expect(http.requests.map((r) => r.fields)).toEqual([{ id: '7' }, { id: '7' }])
    expect(screen.refreshing).toBe(false)
    expect(screen.wrapper.findAll('.student-card')).toHaveLength(1)
  })
})

describe('the student name search', () => {
  const { students } = readStudents({ data: STUDENTS })
  // The first four texts are valid expressions: `.` fits every name and `^李` only one that begins
  // so. 王( and [小 do not compile and are looked up literally, which finds nothing among these
  // names.
  it.each([
    { text: '.', names: ['王小明', '李小红', '王大力'] },
    { text: '王', names: ['王小明', '王大力'] },
    { text: '^李', names: ['李小红'] },
    { text: '小[明红]', names: ['王小明', '李小红'] },
    { text: '张', names: [] },
    { text: '王(', names: [] },
    { text: '[小', names: [] },
  ])('matches "$text" with $names', ({ text, names }) => {
    expect(matchingStudents(students, text).map((s) => s.name)).toEqual(names)
  })

  it('matches a text that is no valid expression as plain text', () => {
    // 小( has an unclosed group, so building the expression throws and the plain search finds it
    // inside 小(明).
    expect(matchingStudents(readStudents({ data: [student(5, '小(明)')] }).students, '小(').map((s) => s.name)).toEqual(['小(明)'])
  })

  it('shows "无结果" for a name no student has, and opens the live ride from a result', async () => {
    const screen = await open()
    const input = screen.wrapper.find('input[type=search]')
    await input.setValue('张')
    // The results are read 350 ms after typing, in real time, since this suite installs no fake
    // timers.
    await new Promise((done) => setTimeout(done, 350))
    expect(screen.wrapper.find('.vlo-search-none').exists()).toBe(true)
    await input.setValue('大力')
    await new Promise((done) => setTimeout(done, 350))
    expect(screen.wrapper.find('.vlo-search-none').exists()).toBe(false)
    // The row hands back the card it was made from, so the address is built from that student's
    // number, S003, not from the text typed.
    await screen.wrapper.find('.vlo-search-results').find('.vlo-search-row').trigger('click')
    expect(navigator.calls[0]).toMatchObject({ url: expect.stringContaining('sid=S003&lineId=7') })
  })
})
