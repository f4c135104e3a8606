import { debugPrint, type JsonObject, RepoHelper } from '@kestrova/core';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import {
  Echarts,
  type EchartsController,
  type EchartsState,
} from '../../../widgets/chart_bridge/echarts.tsx';
import { generateTreemapOption } from './treemap_option.ts';

/** A treemap of how many users have each MBTI type; fetched once per showing. */
export function MbtiTreemapWidget(): ReactElement {
  const [option, setOption] = useState<JsonObject | undefined>(undefined);
  const chartKey = useRef<EchartsState>(null);
  const controller = useRef<EchartsController | undefined>(undefined);
  // One reload per failure would loop for ever when the chart cannot start at all.
  const reloaded = useRef(false);

  useEffect(() => {
    let current = true;
    // A failure is not shown: the loader stays, as it does for counts that are not whole.
    RepoHelper.public.fetchMbtiStatistics().then(
      (statistics) => {
        const built = generateTreemapOption(statistics);
        if (current && built) setOption(built);
      },
      (error: unknown) => debugPrint(String(error)),
    );
    return () => {
      current = false;
    };
  }, []);

  if (!option) return <CenterLoaderIndicator />;
  return (
    <Echarts
      ref={chartKey}
      option={option}
      onLoad={(loaded) => {
        controller.current = loaded;
      }}
      onMessage={(message) => debugPrint(message)}
      onError={(_failed, error) => {
        debugPrint(String(error));
        if (reloaded.current) return;
        reloaded.current = true;
        controller.current?.reload();
      }}
    />
  );
}
