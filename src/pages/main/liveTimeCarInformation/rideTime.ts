const UNITS = [
  { seconds: 86_400, name: '天' },
  { seconds: 3_600, name: '小时' },
  { seconds: 60, name: '分钟' },
  { seconds: 1, name: '秒' },
]

/** "1天1小时1分钟2秒": days, hours, minutes and seconds, each left out when 0; 0 (or less) gives "". */
export function rideTimeText(totalSeconds: number): string {
  let rest = Math.max(0, Math.floor(totalSeconds))
  return UNITS.map(({ seconds, name }) => {
    const count = Math.floor(rest / seconds)
    rest -= count * seconds
    return count ? `${count}${name}` : ''
  }).join('')
}

/** The clock in whole Unix seconds. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)
