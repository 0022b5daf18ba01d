/**
 * The parts of ECharts a column chart needs, registered once. Only the chart
 * component imports this module, and only dynamically, so ECharts travels in
 * the statistics tab's own chunk and never in the first screen's.
 */
import { init, use } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, GridComponent, TooltipComponent, CanvasRenderer])

export { init }
export type { ECharts } from 'echarts/core'
