import { reactive } from 'vue'

const YEAR_BY_MONTH = [2344, 1232, 5600, 7304, 3333, 6547, 121, 3454, 2000, 155, 3000, 5433]
const MONTH_BY_WEEK = [432, 100, 304, 353, 542]
const DAYS = [2344, 1232, 5600, 7304, 3333, 6547, 121]

/** The two line charts and the bar chart, each with new data on its button. */
export function useChartSamples() {
  const tableGroup = reactive([
    { id: 'readme-table-year', title: '2020年月销售额', type: 'mouth', dataGroup: YEAR_BY_MONTH },
    { id: 'readme-table-month', title: '12月周销售额', type: 'week', dataGroup: MONTH_BY_WEEK },
  ])
  const histogram = reactive({ title: '近七日销售额', dataGroup: DAYS, date: [11, 12, 13, 14, 15, 16, 17] })

  return {
    tableGroup,
    histogram,
    /** New lists, so that both line charts redraw. */
    changeTableData() {
      tableGroup[0].dataGroup = [3000, 2344, 121, 5600, 3333, 3454, 2304, 155, 2000, 6547, 1232, 5433]
      tableGroup[1].dataGroup = [304, 100, 353, 432, 742]
    },
    changeHistogramData() {
      histogram.dataGroup = [124, 53, 4575, 123, 1233, 2345, 908]
      histogram.date = [1, 2, 3, 4, 5, 6, 7]
    },
  }
}
