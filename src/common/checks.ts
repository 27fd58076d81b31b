/** Checks of what people type into the app's forms. */

/** A mobile number: eleven digits, the first 1, the second 3 to 9. */
const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/
const CHINESE = /[\u4e00-\u9fa5]/

export const isMobile = (text: string): boolean => MOBILE.test(text)
export const hasChinese = (text: string): boolean => CHINESE.test(text)

/** A name of Latin letters and spaces only, or of Chinese characters only. */
const PERSON_NAME = /^([a-zA-Z ]+|[\u4e00-\u9fa5]+)$/
/** An 18-character ID number (check character not computed), or the 14-digit older form. */
const ID_NUMBER =
  /(^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$)|(^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{2}$)/
/** A landline anywhere in the text: seven to eighteen digits, hyphens and (full-width) parentheses in a row. */
const LANDLINE_RUN = /[0-9-()\uff08\uff09]{7,18}/
const PLATE_START = '[\u4eac\u6d25\u6caa\u6e1d\u5180\u8c6b\u4e91\u8fbd\u9ed1\u6e58\u7696\u9c81\u65b0\u82cf\u6d59\u8d63\u9102\u6842\u7518\u664b\u8499\u9655\u5409\u95fd\u8d35\u7ca4\u9752\u85cf\u5ddd\u5b81\u743c\u4f7f\u9886A-Z]{1}[A-Z]{1}'
/** A seven-character plate somewhere in the text. */
const PLATE = new RegExp(PLATE_START + '[A-HJ-NP-Z0-9]{4}[A-HJ-NP-Z0-9\u6302\u5b66\u8b66\u6e2f\u6fb3]{1}')
/** An eight-character new-energy plate somewhere in the text. */
const NEW_ENERGY_PLATE = new RegExp(PLATE_START + '(([0-9]{5}[DF])|([DF][A-HJ-NP-Z0-9][0-9]{4}))')

export const isPersonName = (text: string): boolean => PERSON_NAME.test(text)
export const isIdNumber = (text: string): boolean => ID_NUMBER.test(text)
/** A mobile number, or a text holding a landline number somewhere. */
export const isPhoneNumber = (text: string): boolean => isMobile(text) || LANDLINE_RUN.test(text)
/** A text holding a plate number somewhere; lower-case letters do not count. */
export const isPlateNumber = (text: string): boolean => PLATE.test(text) || NEW_ENERGY_PLATE.test(text)
