/**
 * The user record: top-level `user_info` of the sign-in answers (beside
 * `code` and `token`), and `user_info` inside `data` of the profile answer.
 * Every member may be missing from one answer or the other.
 */
export interface UserInfo {
  /** The user's RongCloud token (password and SMS-code logins). */
  rcloud_token?: string
  /** The user id, as the back-end sends it; also the chat user id. */
  id?: number | string
  nickname?: string
  /** Picture address; may be empty. */
  avatar?: string
  /** The account's phone number (WeChat and Apple sign-in answers). */
  phone?: string
  /** 0 "男", 1 "女". */
  gender?: number
  /** Account name shown after "ID：". */
  username?: string
}

/** The chat identity record stored under "rCloudToken" by the password and SMS-code logins. */
export interface ChatIdentity {
  rc_token: string
  id: number | string
  username: string
  avatar: string
}

/** The order counts of the profile answer. */
export interface OrderCounts {
  no_pay?: number | string
  wait_send?: number | string
  wait_rec?: number | string
  wait_comment?: number | string
  refund?: number | string
}

/** The profile part of the profile answer ("/api/user/get_user_default"). */
interface ProfileRecord {
  nickname?: string
  gender?: number | string
  username?: string
  avatar?: string
}

/** The answer of "/api/user/get_user_default": the profile and the order counts. */
export interface ProfileAnswer {
  user_info?: ProfileRecord
  order_num?: OrderCounts
}
