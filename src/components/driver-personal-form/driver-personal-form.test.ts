import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeLayers, openScreen, resetLayers, wait } from '@/components/driver-pictures/driver.fixture'
import withVehicle from '@/pages/main/settledWithCarPersonalInfo/settledWithCarPersonalInfo.vue'
import withoutVehicle from '@/pages/main/settledWithNoCarPersonalInfo/settledWithNoCarPersonalInfo.vue'

let layers: ReturnType<typeof fakeLayers>
beforeEach(() => {
  layers = fakeLayers()
  layers.store.updateUserState(true)
})
afterEach(resetLayers)

const openWithVehicle = () => openScreen(withVehicle, 'pages/main/settledWithCarPersonalInfo/settledWithCarPersonalInfo')
const openWithoutVehicle = () => openScreen(withoutVehicle, 'pages/main/settledWithNoCarPersonalInfo/settledWithNoCarPersonalInfo')
type Ui = Awaited<ReturnType<typeof openWithVehicle>>['ui']

async function fillWithVehicle(ui: Ui) {
  await ui.type('姓名', '张三')
  await ui.type('身份证号', '11010519491231002X')
  await ui.type('紧急联系电话', '0571-88886666')
  await ui.type('常住地址', '科技园')
}

async function chooseArea(wrapper: Awaited<ReturnType<typeof openWithVehicle>>['wrapper']) {
  layers.regions.willChoose('广东省', '深圳市', '南山区')
  await wrapper.find('.driver-personal-area').trigger('click')
  await wait()
}

describe('field checks while typing', () => {
  it.each([
    { title: '姓名', text: 'Zhang San', state: 1, msg: '' },
    { title: '姓名', text: '张San', state: -1, msg: '姓名不能有数字或特殊符号，英文名字可以有空格' },
    { title: '身份证号', text: '110105491231002', state: -1, msg: '格式不正确' },
    { title: '身份证号', text: '11010519491231002x', state: 1, msg: '' },
    { title: '紧急联系电话', text: '座机 0571-8888666', state: 1, msg: '' },
    { title: '紧急联系电话', text: '123456', state: -1, msg: '请输入正确的固定或手机号码' },
    { title: '常住地址', text: '科技园', state: 1, msg: '' },
  ])('"$title" shows $state for "$text"', async ({ title, text, state, msg }) => {
    const { ui } = await openWithVehicle()
    await ui.type(title, text)
    expect(ui.fieldState(title)).toEqual({ state, msg })
  })

  it.each(['姓名', '身份证号', '紧急联系电话'])('"%s" emptied after a valid entry turns neutral and blocks "下一步"', async (title) => {
    const { ui, wrapper } = await openWithVehicle()
    await fillWithVehicle(ui)
    await chooseArea(wrapper)
    await ui.type(title, '')
    expect(ui.fieldState(title)).toEqual({ state: 0, msg: '' })
    await ui.tap('下一步')
    expect(layers.dialog.texts).toEqual(['您还有信息未填写'])
    expect(layers.navigator.calls).toEqual([])
  })
})

describe('with a vehicle', () => {
  it('merges the personal data into the application and opens the vehicle step', async () => {
    const { ui, wrapper } = await openWithVehicle()
    await fillWithVehicle(ui)
    await ui.tap('下一步')
    expect(layers.dialog.texts).toEqual(['您还有信息未填写'])
    await chooseArea(wrapper)
    expect(wrapper.find('.driver-personal-area').text()).toBe('广东省-深圳市-南山区')
    await ui.tap('下一步')
    expect(layers.store.driverApplicationData).toMatchObject({
      user_name: '张三',
      id_number: '11010519491231002X',
      emergency_contact: '0571-88886666',
      address: '科技园',
      province: '广东省',
      city: '深圳市',
      region: '南山区',
      age: 18,
      driving_years: 1,
      zip_code: null,
    })
    expect(layers.navigator.calls).toEqual([{ kind: 'navigateTo', url: '/pages/main/settledWithCarInfo/settledWithCarInfo', animation: 'slide-in-right' }])
  })

  it('keeps the age within 18 to 55 and the driving years from 1, as numbers', async () => {
    const { ui, wrapper } = await openWithVehicle()
    const [age, years] = wrapper.findAll('.van-stepper')
    expect(age.find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    await age.find('input').setValue('60')
    await age.find('input').trigger('blur')
    await years.find('.van-stepper__plus').trigger('click')
    await years.find('.van-stepper__plus').trigger('click')
    await fillWithVehicle(ui)
    await chooseArea(wrapper)
    await ui.tap('下一步')
    expect([layers.store.driverApplicationData.age, layers.store.driverApplicationData.driving_years]).toEqual([55, 3])
  })

  it('sends a logged-out user to the login on every show, to resume at the entry screen', async () => {
    layers.store.updateUserState(false)
    const screen = await openWithVehicle()
    await screen.show()
    expect(layers.navigator.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/main/login/login', animation: 'slide-in-bottom' },
      { kind: 'navigateTo', url: '/pages/main/login/login', animation: 'slide-in-bottom' },
    ])
    expect(layers.store.waitingRoute).toEqual({ path: '/pages/main/settledWithDiver/settledWithDiver', type: 0 })
  })

  it('opens the driver agreement from anywhere on the agreement line', async () => {
    const { wrapper } = await openWithVehicle()
    await wrapper.find('button.driver-personal-agreement').trigger('click')
    expect(layers.navigator.calls).toEqual([{ kind: 'navigateTo', url: '/pages/user/agreement/agreement?name=driver_in', animation: 'slide-in-right' }])
  })
})

describe('without a vehicle', () => {
  async function fillWithoutVehicle(ui: Ui) {
    await ui.type('姓名', '张三')
    await ui.type('身份证号', '11010519491231002X')
    await ui.type('紧急联系人电话', '13900000000')
    await ui.type('常住详细地址', '科技园')
  }

  it('needs a postcode of any length, and merges it with the personal data', async () => {
    layers.store.updateUserState(false)
    const { ui, wrapper } = await openWithoutVehicle()
    await fillWithoutVehicle(ui)
    await chooseArea(wrapper)
    await ui.tap('下一步')
    expect(layers.dialog.texts).toEqual(['您还有信息未填写'])
    await ui.type('邮政编码', '5')
    expect(ui.fieldState('邮政编码').state).toBe(1)
    await ui.tap('下一步')
    expect(layers.store.driverApplicationData).toMatchObject({ zip_code: '5', user_name: '张三' })
    expect(layers.navigator.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/main/settledWithNoCarPictures/settledWithNoCarPictures', animation: 'slide-in-right' },
    ])
  })

  it('keeps only digits in the phone and postcode fields', async () => {
    const { ui, wrapper } = await openWithoutVehicle()
    await ui.type('邮政编码', '51a8')
    expect((wrapper.findAll('input')[3].element as HTMLInputElement).value).toBe('518')
  })

  it('opens the agreement only from its title', async () => {
    const { wrapper } = await openWithoutVehicle()
    await wrapper.find('p.driver-personal-agreement').trigger('click')
    expect(layers.navigator.calls).toEqual([])
    await wrapper.find('.driver-personal-agreement-title').trigger('click')
    expect(layers.navigator.calls).toHaveLength(1)
  })
})
