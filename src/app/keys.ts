/** Every local storage key the app uses (beside "busStation_from"/"busStation_to" of the car-use tab). */
export const StorageKey = {
  notFirstTime: 'not_first_time',
  session: 'user_info',
  chatIdentity: 'rCloudToken',
  pictureUploadToken: 'imgToken',
  voiceUploadToken: 'voiceToken',
  conversations: 'conList',
} as const

/** The message history is kept under the chat user's id followed by this. */
export const historyKey = (chatUserId: string | number) => `${chatUserId}history_message`
