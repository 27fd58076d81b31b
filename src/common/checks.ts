/** Checks of what people type into the app's forms. */

/** A mobile number: eleven digits, the first 1, the second 3 to 9. */
const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/
const CHINESE = /[\u4e00-\u9fa5]/

export const isMobile = (text: string): boolean => MOBILE.test(text)
export const hasChinese = (text: string): boolean => CHINESE.test(text)
