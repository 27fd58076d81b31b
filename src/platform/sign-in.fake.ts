/*
 * Stands in for the sign-in service in tests, turning scripted texts into ids and scripted errors
 * into failure results.
 */
import type { SignInResult, SignInService } from './sign-in'

/**
 * Answers each sign-in from a script, in turn; the last answer repeats.
 * `calls` counts the sign-ins asked for.
 */
export function createFakeSignIn(script: { wechat?: Array<string | Error>; apple?: Array<string | Error> } = {}) {
  const calls = { wechat: 0, apple: 0 }
  // The count passed in is the one before the call, so with ['a', 'b'] calls 1, 2 and 3 give 'a',
  // 'b' and 'b'. A missing or empty list gives a failure, not a rejection.
  const next = (list: Array<string | Error> | undefined, count: number): string | Error =>
    list?.length ? list[Math.min(count, list.length - 1)] : new Error('login:fail not scripted')
  const fake = {
    calls,
    script,
    async wechat(): Promise<SignInResult<'unionId'>> {
      const answer = next(fake.script.wechat, calls.wechat++)
      return answer instanceof Error ? { ok: false, errMsg: answer.message } : { ok: true, unionId: answer }
    },
    async apple(): Promise<SignInResult<'openId'>> {
      const answer = next(fake.script.apple, calls.apple++)
      return answer instanceof Error ? { ok: false, errMsg: answer.message } : { ok: true, openId: answer }
    },
  }
  return fake satisfies SignInService
}
