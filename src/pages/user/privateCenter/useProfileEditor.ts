/*
 * Holds a working copy of the profile while the popup is open and sends it to the back end.
 * Opening copies the card's values into the center's submitContents; the chips and the picture
 * picker change that copy, and a save posts it, uploading a newly picked picture first because the
 * profile request carries only its address. Refusals and successes both end in settleLater, which
 * keeps the button state and the screen cover for a moment before releasing them. Popup and card
 * data live in the center's state; the save status belongs to the editor.
 */
import { onScopeDispose, reactive } from 'vue'
import { alert, bearerHeader, fetchImages, fetchOnlineData, isPictureAddress, isRefused, isUploadFailure } from '@/common'
import { imagePicker } from '@/platform/image-picker'
import { SaveState } from '@/components/vlo-button/types'
import { useAppStore } from '@/store'
import { genderIndex, type PrivateCenter } from './usePrivateCenter'

/** The largest avatar picture accepted: 4 MB. */
export const AVATAR_MAX_BYTES = 4 * 1024 * 1024
const OUTCOME_SHOWN_MS = 1000

export interface ProfileEditorOptions {
  selectGender: (index: number) => void
}

/**
 * The profile popup "个人信息": nickname, gender and avatar. It opens and
 * saves only once a profile has arrived, so the card's placeholders never
 * overwrite a real profile.
 */
export function useProfileEditor(center: PrivateCenter, { selectGender }: ProfileEditorOptions) {
  const store = useAppStore()
  const { state } = center
  const editor = reactive({
    /** The touch cover over the whole screen while a save runs. */
    uploading: false,
    buttonState: SaveState.IDLE as SaveState,
  })
  let timer: ReturnType<typeof setTimeout> | undefined

  function editPersonalInfo() {
    if (!state.profileLoaded) {
      alert('正在获取个人信息，请稍后')
      return
    }
    const { avatar, name, gender } = state.userInformation
    // Clearing the file drops a pick left from an earlier opening, so an unchanged picture is not
    // uploaded.
    Object.assign(state.submitContents, { avatar, name, gender: genderIndex(gender), file: null })
    selectGender(genderIndex(gender))
    state.showPopoutBox = true
  }

  /** The gender chips report the chosen index. */
  function chooseGender(choice: { index: number }) {
    state.submitContents.gender = choice.index
  }

  async function changeAvatar() {
    const chosen = await imagePicker().chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    const picture = chosen?.[0]
    if (!picture) return
    if (picture.size > AVATAR_MAX_BYTES) {
      alert('图片过大')
      return
    }
    // The local path fills the avatar field until an upload replaces it with the stored address;
    // the file entry marks that there is something to upload.
    state.submitContents.file = { path: picture.path, size: picture.size, file: picture.file, name: picture.name }
    state.submitContents.avatar = picture.path
  }

  function settleLater() {
    clearTimeout(timer)
    timer = setTimeout(() => {
      editor.uploading = false
      editor.buttonState = SaveState.IDLE
    }, OUTCOME_SHOWN_MS)
  }

  function failed(text: string) {
    alert(text)
    editor.buttonState = SaveState.FAILED
    settleLater()
  }

  /** The stored picture's address, or nothing when the upload brought no usable one. */
  async function uploadAvatar(): Promise<string | undefined> {
    const file = state.submitContents.file
    if (!file) return undefined
    const result = await fetchImages(file, 'file', `${store.api}/api/auto/auto_upload`, bearerHeader(store.token), () => {})
    return !isUploadFailure(result) && 'data' in result && isPictureAddress(result.data) ? result.data : undefined
  }

  async function updatePersonalData() {
    // uploading stays true through the 1,000 ms after an outcome, so a second tap in that time is
    // ignored too.
    if (!state.profileLoaded || editor.uploading) return
    editor.uploading = true
    editor.buttonState = SaveState.WORKING
    alert('保存中，请稍等')
    const contents = state.submitContents
    const avatarChanged = contents.file !== null && contents.avatar !== state.userInformation.avatar
    // Nickname and gender are read before the upload is awaited, so typing during the upload does
    // not change this request.
    const fields: Record<string, unknown> = { nickname: contents.name ?? '', gender: contents.gender ?? 0 }
    if (avatarChanged) {
      const address = await uploadAvatar()
      if (!address) {
        failed('头像上传失败')
        return
      }
      contents.avatar = address
      fields.avatar = address
    }
    const answer = await fetchOnlineData('POST', `${store.api}/api/user/edit_user_info`, fields, '', bearerHeader(store.token))
    if (isRefused(answer)) {
      failed(`修改失败！ ${answer.err}`)
      return
    }
    alert('修改成功！')
    editor.buttonState = SaveState.DONE
    state.showPopoutBox = false
    contents.file = null
    // Not awaited: the reload runs on its own and the timer below starts at once.
    void center.getPersonalData()
    settleLater()
  }

  onScopeDispose(() => clearTimeout(timer))

  return { editor, editPersonalInfo, chooseGender, changeAvatar, updatePersonalData }
}
