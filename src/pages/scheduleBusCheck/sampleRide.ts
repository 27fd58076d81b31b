/** Made-up contents of the bus query sample. */
export const SAMPLE_DRIVER = {
  route: '福田中心区——南山科技园',
  plateNumber: '粤B·D12345',
  name: '刘建国',
  gender: '男',
  experience: '3年',
  idCard: '4403************1234',
  phone: '13912345678',
}

/** The sample's own status coding. */
const RIDING = 2
const ALIGHTED = 3

/**
 * The status 1 of the third row has no constant; it reaches the fallback text and the fallback
 * tone below.
 */
export const SAMPLE_STUDENTS = [
  { name: '王小明', place: '深南大道', status: ALIGHTED },
  { name: '李小红', place: '华强北', status: RIDING },
  { name: '赵子涵', place: '市民中心', status: 1 },
  { name: '陈思远', place: '车公庙', status: RIDING },
  { name: '周可欣', place: '科技园', status: ALIGHTED },
]

const STATUS_TEXTS: Record<number, string> = { [ALIGHTED]: '已下车', [RIDING]: '乘车中' }
/**
 * Codes other than 2 and 3 have no entry here and read 已上车, so 1 does, and so would an unknown
 * number.
 */
export const sampleStatusText = (status: number): string => STATUS_TEXTS[status] ?? '已上车'
export const sampleStatusTone = (status: number) => (status === ALIGHTED ? 'off' : status === RIDING ? 'riding' : 'on')
