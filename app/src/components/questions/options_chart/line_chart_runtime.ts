import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';

// The trend chart's parts join the shared chart library's registry when it first shows.
echarts.use([LineChart, GridComponent, TooltipComponent]);

export const lineChartsRegistered = true;
