import type { CanvasSize, DrawingContext } from '@/platform/canvas'
import { AXIS, columnLayout, part, pointHeight, tickHeights, valueTicks, type ColumnLayout, type ValueTick } from './chartScale'

const LINE_COLOUR = '#ed3459'
const AXIS_COLOUR = '#888888'
const FONT = '15px Arial'

interface ChartPoint {
  x: number
  y: number
}

/** What one drawing placed, for the read-out and the component's state. */
export interface DrawnChart {
  /** The value ticks from the top down. */
  rowGroup: ValueTick[]
  /** The tick heights from the lowest up. */
  YGroup: number[]
  /** The column width and centres. */
  columns: ColumnLayout
  /** The points in data order. */
  pointGroup: ChartPoint[]
}

/**
 * Draws the whole chart into `context`: axes, value ticks, column ticks,
 * points and the lines between them, then flushes once. Without amounts only
 * the axes are drawn.
 */
export async function drawLineChart(
  context: DrawingContext,
  { width: W, height: H }: CanvasSize,
  amounts: readonly number[],
  columnCount: number,
): Promise<DrawnChart> {
  const originX = part(AXIS.left, W)
  const originY = part(AXIS.bottom, H)
  context.setLineWidth(1)
  context.setFont(FONT)
  context.setTextAlign('center')
  context.setStrokeStyle(AXIS_COLOUR)
  context.setFillStyle(AXIS_COLOUR)

  const segment = (fromX: number, fromY: number, toX: number, toY: number) => {
    context.beginPath()
    context.moveTo(fromX, fromY)
    context.lineTo(toX, toY)
    context.stroke()
  }
  segment(originX, part(AXIS.top, H), originX, originY)
  segment(originX, originY, part(AXIS.right, W), originY)

  const chart: DrawnChart = { rowGroup: [], YGroup: [], columns: { width: 0, centres: [] }, pointGroup: [] }
  if (amounts.length === 0) {
    await context.flush()
    return chart
  }

  chart.rowGroup = valueTicks(amounts)
  chart.YGroup = tickHeights(W, H)
  const fromLowest = [...chart.rowGroup].reverse()
  fromLowest.forEach((tick, u) => {
    const y = chart.YGroup[u]
    segment(originX, y, originX - part(0.007, W), y)
    context.fillText(tick.label, originX - part(0.06, W), y + part(0.02, H))
  })

  chart.columns = columnLayout(W, H, columnCount)
  chart.columns.centres.forEach((x, index) => {
    segment(x, originY, x, originY + part(0.03, H))
    context.fillText(String(index + 1), x, originY + part(0.1, H))
  })

  const values = fromLowest.map((tick) => tick.value)
  context.setFillStyle(LINE_COLOUR)
  context.setStrokeStyle(LINE_COLOUR)
  chart.pointGroup = amounts.map((amount, index) => {
    const point = { x: chart.columns.centres[index], y: pointHeight(amount, values, chart.YGroup) }
    context.beginPath()
    context.arc(point.x, point.y, part(0.01, W), 0, 2 * Math.PI)
    context.closePath()
    context.fill()
    return point
  })
  const points = chart.pointGroup
  points.slice(1).forEach((point, index) => segment(points[index].x, points[index].y, point.x, point.y))

  await context.flush()
  return chart
}
