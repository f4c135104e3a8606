// Benchmark: 1,000 questions in the app's QuestionList beside a plain list of the same rows (see
// `list_page_bench.ts`): rows in the document against rows on screen while paging through, the
// longest interaction, time to first rows and the heap. Run with `npm run bench:questions`.
import { runListPageBench } from './list_page_bench.ts';
import { questionListVariants } from './question_list/question_list_bench_result.ts';

await runListPageBench({
  page: 'question_list',
  title: '1,000 questions',
  variants: questionListVariants,
  result: 'window.questionListBench',
});
