// Benchmark: 1,000 rows in the app's windowed RefreshableListView beside a plain list of the same
// rows (see `list_page_bench.ts`): rows in the document against rows on screen while paging
// through, the longest interaction, time to first rows and the heap. Run with `npm run bench:list`.
import { listVariants } from './list_window/list_bench_result.ts';
import { runListPageBench } from './list_page_bench.ts';

await runListPageBench({ page: 'list_window', title: '1,000 rows', variants: listVariants, result: 'window.listBench' });
