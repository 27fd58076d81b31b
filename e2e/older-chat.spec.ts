/*
 * Takes one signed-in user from the directory to the contact list, into the official contact's
 * chat and back, checking that a ready-made question is answered, that a typed message is sent and
 * that the contact shows no badge afterwards.
 */
import { expect, test } from '@playwright/test'
import { screen, seedOnce, loginRecord, signIn } from './support'

const DIRECTORY = 'pages/part/part'
const CONTACTS = 'pages/user/customerList/customerList'
const CHAT = 'pages/user/customerService/customerService'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('from the directory\'s contact list, the official contact answers a ready-made question', async ({ page, request }) => {
  const { token } = await signIn(request)
  // The stored values are prepared before the first navigation, so that the app already finds the
  // login record when it starts.
  await seedOnce(page, { not_first_time: true, user_info: loginRecord(token) })
  await page.goto(`/?page=${DIRECTORY}`)
  await screen(page, DIRECTORY).getByRole('button', { name: '客服列表' }).click()

  const contacts = screen(page, CONTACTS)
  await expect(contacts.getByRole('button', { name: /Varlo官方/ })).toContainText('Varlo客服为您服务')
  // The demo shops on the roster get their names and logos from the back-end.
  await expect(contacts.getByRole('button', { name: /鲜果时光/ })).toBeVisible()
  await expect(contacts.getByRole('button', { name: /海味码头/ })).toBeVisible()

  await contacts.getByRole('button', { name: /Varlo官方/ }).click()
  const chat = screen(page, CHAT)
  await expect(chat.locator('.vlo-navbar-title')).toHaveText('Varlo官方')
  await chat.getByRole('button', { name: '商家如何申请入驻' }).click()
  await expect(chat.locator('.older-chat-row-own')).toContainText('商家如何申请入驻')
  // Waits for the sending mark to disappear, so the question has left that state before the answer
  // is examined.
  await expect(chat.getByLabel('发送中')).toHaveCount(0)
  const answer = chat.locator('.older-chat-row-contact')
  await expect(answer).toContainText('商家申请')

  await chat.getByLabel('输入消息').fill('谢谢')
  await chat.getByLabel('输入消息').press('Enter')
  // The ready-made question is an own row as well, so the typed text is looked for in the last
  // one.
  await expect(chat.locator('.older-chat-row-own').last()).toContainText('谢谢')
  await expect(chat.getByLabel('输入消息')).toHaveValue('')

  await chat.getByLabel('返回').click()
  const official = screen(page, CONTACTS).getByRole('button', { name: /Varlo官方/ })
  // The contact must be drawn first; otherwise the count of 0 below would pass on a list that
  // hasn't appeared yet.
  await expect(official).toBeVisible()
  await expect(official.locator('.customer-badge')).toHaveCount(0)
})
