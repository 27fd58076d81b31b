import { isRecord, records, textOf } from '@/common'
import type { TimelineStep } from '@/components/vlo-step-column/types'

interface Carrier {
  name: string
  avatar: string
}

const carrier = (name: string, file: string): Carrier => ({ name, avatar: `/static/images/${file}.jpg` })

const CARRIERS: Record<string, Carrier> = {
  yunda: carrier('韵达快递', 'YD'),
  yundakuaiyun: carrier('韵达快递', 'YD'),
  shunfeng: carrier('顺丰快递', 'SF'),
  debangkuaidi: carrier('德邦快递', 'DB'),
  youzhengguonei: carrier('邮政快递', 'YZ'),
  youzhengbk: carrier('邮政快递', 'YZ'),
  ems: carrier('邮政快递', 'YZ'),
  yuantong: carrier('圆通快递', 'YT'),
  yuantongkuaiyun: carrier('圆通快递', 'YT'),
  tiantian: carrier('天天快递', 'TT'),
  huitongkuaidi: carrier('百世汇通', 'BS'),
  shentong: carrier('申通快递', 'ST'),
  zhongtong: carrier('中通快递', 'ZT'),
}
const UNKNOWN_CARRIER = carrier('未知快递', 'express')

/** The carrier of a code, compared exactly. */
const carrierOf = (code: unknown): Carrier => (typeof code === 'string' && Object.hasOwn(CARRIERS, code) ? CARRIERS[code] : UNKNOWN_CARRIER)

/** "2021-03-23 14:05:06": the date label "03-23" and the time label "14:05". */
function labelsOf(time: string) {
  const blank = time.indexOf(' ')
  const day = blank < 0 ? time : time.slice(0, blank)
  const clock = blank < 0 ? '' : time.slice(blank + 1)
  return { date: day.slice(5), time: clock.slice(0, 5) }
}

/** A context's heading is its first word; the rest, beginning with the blank, describes the step. */
function splitContext(context: string) {
  const blank = context.indexOf(' ')
  return blank < 0 ? { title: context, desc: '' } : { title: context.slice(0, blank), desc: context.slice(blank) }
}

export interface TraceView {
  name: string
  avatar: string
  orderNo: string
  stepGroup: TimelineStep[]
}

/** What the tracking screen shows of a trace answer; `now` dates the "暂无物流信息" step. */
export function traceView(answer: unknown, ok: boolean, now: Date): TraceView {
  const logistics = ok && isRecord(answer) && isRecord(answer.data) && isRecord(answer.data.logistics) ? answer.data.logistics : undefined
  const steps = records(logistics?.data)
  if (!logistics || steps.length === 0) {
    return {
      ...UNKNOWN_CARRIER,
      orderNo: '',
      stepGroup: [{ title: '暂无物流信息', desc: '', date: String(now.getFullYear()), time: `${now.getMonth() + 1}.${now.getDate()}`, state: 0 }],
    }
  }
  return {
    ...carrierOf(logistics.com),
    orderNo: textOf(logistics.nu),
    stepGroup: steps.map((step) => ({ ...splitContext(textOf(step.context)), ...labelsOf(textOf(step.time)), state: 0 })),
  }
}

/** Stars of a delivery-speed score: rounded, halves up, at most five; none for a missing score. */
export function starsOf(score: unknown): number {
  const n = Number(score)
  return Number.isFinite(n) && n > 0 ? Math.min(5, Math.floor(n + 0.5)) : 0
}
