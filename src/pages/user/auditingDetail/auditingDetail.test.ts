/*
 * Drives the audit detail screen through faked layers and checks the rows it draws, the requests
 * it sends and the pictures it hands to the viewer. Each screen test mounts it with a query, which
 * picks one of two back-end calls, and reads the resulting rows back from the DOM. A test that
 * needs another answer registers it before opening, since the screen fetches while it opens. The
 * last block calls the two parsing helpers directly with odd codes and malformed picture texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountScreen } from '../../../../tests/screen'
import { imageViewerProvider } from '@/platform/image-viewer'
import { createFakeImageViewer } from '@/platform/image-viewer.fake'
import { fakeLayers, resetLayers, wait } from '@/components/driver-pictures/driver.fixture'
import { codeWord, pictureList } from './detailRows'
import auditingDetail from './auditingDetail.vue'

let layers: ReturnType<typeof fakeLayers>
let viewer: ReturnType<typeof createFakeImageViewer>

/**
 * The first entry of the first vehicle day holds plate, chip codes and pictures; the person's
 * fields sit on the record itself. Codes come as text and as a number ('2', 4, '1'), and
 * vehicle_img is a JSON text rather than a list, so both conversions are exercised.
 */
const DRIVER = {
  id: 5,
  driver_status: 0,
  username: '张三',
  id_number: '11010519491231002X',
  emergency_contact: '13900000000',
  address: '科技园',
  province: '广东省',
  city: '深圳市',
  region: '南山区',
  age: 30,
  driving_years: 2,
  vehicle: [
    {
      time: '2021-03-01',
      data: [
        {
          plate_number: '粤B12345',
          vehicle_length: '4.2',
          car_length: '3.8',
          spec: '',
          vehicle_color: '2',
          plate_type: 4,
          belong_type: '1',
          idcard_img_positive: '/u/id-a.png',
          idcard_img_reverse: '/u/id-b.png',
          vehicle_img_positive: '/u/vl-a.png',
          vehicle_img_reverse: '/u/vl-b.png',
          driver_img_positive: '/u/dl.png',
          vehicle_img: '["/u/car-a.png","/u/car-b.png"]',
        },
      ],
    },
  ],
}

/**
 * The first three names of class_info's inner list are joined for the main goods row, the next
 * three for the secondary one. id_card and id_card_the hold different addresses, so the expected
 * rows pin which one is drawn.
 */
const STORE = {
  id: 9,
  store_verify: 0,
  legal_person: '李四',
  id_card_no: '350203199001011234',
  store_name: '鹭岛鲜果铺',
  store_mobile: '0592-5551234',
  store_type_id: { id: 1, name: '个体工商户' },
  class_info: [['水果', '鲜果', '苹果', '', '', '']],
  area_info: ['福建省', '厦门市', '思明区'],
  facade_img: '/u/facade.png',
  business_license: '/u/licence.png',
  license: '/u/permit.png',
  id_card: '/u/face.png',
  id_card_the: '/u/emblem.png',
  environment: '["/u/in-a.png","/u/in-b.png","/u/in-c.png"]',
}

beforeEach(() => {
  layers = fakeLayers()
  viewer = createFakeImageViewer()
  imageViewerProvider.use(viewer)
  layers.store.updateToken('tok')
  layers.http.on('POST', '/api/Driver/certMessage', { body: { code: 200, data: DRIVER } })
  layers.http.on('GET', '/api/user/join', { body: { code: 200, data: { store_info: STORE } } })
})
afterEach(() => {
  imageViewerProvider.reset()
  resetLayers()
})

async function open(query: Record<string, string>) {
  const screen = await mountScreen(auditingDetail, { path: 'pages/user/auditingDetail/auditingDetail', query })
  await wait()
  const row = (label: string) => screen.wrapper.findAll('.audit-detail-row').find((r) => r.find('.audit-detail-label').text() === label)!
  // A row without a value element yields its img addresses, so an empty picture row reads as []
  // and an empty text row as ''.
  const texts = () =>
    screen.wrapper.findAll('.audit-detail-row').map((r) => [r.find('.audit-detail-label').text(), r.find('.audit-detail-value').exists() ? r.find('.audit-detail-value').text() : r.findAll('img').map((img) => img.attributes('src'))])
  return { ...screen, row, texts }
}

describe('audit detail', () => {
  it('shows the driver application for type 1, the chip codes in words and the region run together', async () => {
    const { wrapper, texts } = await open({ type: '1' })
    // The query brings '1' as text while the request carries the number 1: load compares the
    // query, then sends its own constant. The single entry also proves that the store endpoint was
    // not asked.
    expect(layers.http.requests.map((request) => [request.path, request.fields, request.headers.Authorization])).toEqual([
      ['/api/Driver/certMessage', { type: 1 }, 'Bearer tok'],
    ])
    expect(wrapper.text()).toContain('审核详情')
    expect(wrapper.find('.audit-detail-status').text()).toBe('审核中')
    expect(texts()).toEqual([
      ['姓名：', '张三'],
      ['身份证号：', '11010519491231002X'],
      ['紧急联系人：', '13900000000'],
      ['常住地址：', '科技园'],
      ['所在地区：', '广东省深圳市南山区'],
      ['年龄：', '30'],
      ['驾龄：', '2'],
      ['车牌号码：', '粤B12345'],
      ['整车长度（米）：', '4.2'],
      ['车厢长度（米）：', '3.8'],
      ['特殊规格：', ''],
      ['车牌颜色：', '绿色'],
      ['车牌类型：', '高栏货车'],
      ['行驶证持有人类型：', '本人'],
      ['身份证：', ['/u/id-a.png', '/u/id-b.png']],
      ['行驶证：', ['/u/vl-a.png', '/u/vl-b.png']],
      ['驾驶证：', ['/u/dl.png']],
      ['车辆外观：', ['/u/car-a.png', '/u/car-b.png']],
    ])
    expect(wrapper.find('.audit-detail-loading').exists()).toBe(false)
  })

  // Only a type equal to 1 selects the driver call, so 0, 2 and a missing type all land on the
  // store application.
  it.each<{ query: Record<string, string> }>([{ query: { type: '0' } }, { query: { type: '2' } }, { query: {} }])('shows the store application for the query $query', async ({ query }) => {
    const { texts } = await open(query)
    expect(layers.http.requests.map((request) => request.path)).toEqual(['/api/user/join'])
    expect(texts()).toEqual([
      ['姓名：', '李四'],
      ['身份证号：', '350203199001011234'],
      ['店铺名称：', '鹭岛鲜果铺'],
      ['联系电话：', '0592-5551234'],
      ['商家类型：', '个体工商户'],
      ['主营商品：', '水果鲜果苹果'],
      ['辅营商品：', ''],
      ['所在地区：', '福建省厦门市思明区'],
      ['门面照片：', ['/u/facade.png']],
      ['营业执照：', ['/u/licence.png']],
      ['许可证：', ['/u/permit.png']],
      ['身份证：', ['/u/emblem.png']],
      ['店内环境：', ['/u/in-a.png', '/u/in-b.png', '/u/in-c.png']],
    ])
  })

  it('a tap on a picture row opens the viewer on that row’s pictures', async () => {
    const { row } = await open({ type: '0' })
    await row('许可证：').find('.audit-detail-pictures').trigger('click')
    await row('店内环境：').findAll('button')[2].trigger('click')
    expect(viewer.previews).toEqual([
      { urls: ['/u/permit.png'], current: 0 },
      { urls: ['/u/in-a.png', '/u/in-b.png', '/u/in-c.png'], current: 2 },
    ])
  })

  it('a refused driver answer ends the loading mark, says why and leaves the labels with empty values', async () => {
    layers.http.on('POST', '/api/Driver/certMessage', { body: { code: 500, msg: '服务繁忙' } })
    const { wrapper, texts } = await open({ type: '1' })
    expect(texts()[0]).toEqual(['姓名：', ''])
    // Eighteen is the full driver list: seven personal texts, seven vehicle texts and four picture
    // rows. load draws them from an empty record before asking, and a refused answer does not
    // replace them.
    expect(texts()).toHaveLength(18)
    expect(wrapper.find('.audit-detail-loading').exists()).toBe(false)
    expect(layers.dialog.texts).toEqual(['服务繁忙'])
  })

  it('a driver record without a vehicle entry fills its own rows only', async () => {
    // With no first day, driverRows falls back to an empty entry. Rows 0 to 6 come from the record
    // and keep their values; rows 7 to 17 come from the vehicle entry and turn empty.
    layers.http.on('POST', '/api/Driver/certMessage', { body: { code: 200, data: { ...DRIVER, vehicle: [] } } })
    const { texts } = await open({ type: '1' })
    expect(texts()[0]).toEqual(['姓名：', '张三'])
    expect(texts()[7]).toEqual(['车牌号码：', ''])
    expect(texts()[11]).toEqual(['车牌颜色：', ''])
    expect(texts()[17]).toEqual(['车辆外观：', []])
  })
})

describe('reading the application back', () => {
  // With four words, codes 0 to 2 select by index and any other code present falls to the last
  // word, so 3 and 7 both read 黄绿色. An absent code must not end up there.
  it.each([
    { code: 0, word: '蓝色' },
    { code: '2', word: '绿色' },
    { code: 3, word: '黄绿色' },
    { code: '7', word: '黄绿色' },
    { code: null, word: '' },
    { code: '', word: '' },
  ])('plate colour code $code reads "$word"', ({ code, word }) => {
    expect(codeWord(['蓝色', '黄色', '绿色', '黄绿色'], code)).toBe(word)
  })

  // Unparsable text and valid JSON that is not an array both give an empty list. Inside an array,
  // items that are not strings are dropped one by one, so '/a.png' survives between 1 and null.
  it.each([
    { text: '["/a.png","/b.png"]', list: ['/a.png', '/b.png'] },
    { text: '', list: [] },
    { text: 'not json', list: [] },
    { text: '{"a":1}', list: [] },
    { text: '[1,"/a.png",null]', list: ['/a.png'] },
    { text: undefined, list: [] },
  ])('the picture text $text reads as $list', ({ text, list }) => {
    expect(pictureList(text)).toEqual(list)
  })
})
