// The question-list benchmark's page: 1,000 questions, either in the app's QuestionList or in a
// plain list that puts every row in the document.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { Question, QuestionFetchMeta, RepoHelper } from '@kestrova/core';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { PlatformProvider } from '../../app/src/common/platform_context.tsx';
import { initI18n } from '../../app/src/i18n/index.ts';
import { QuestionList } from '../../app/src/modules/questions/components/question_listview.tsx';
import { SimpleQuestionListItem } from '../../app/src/modules/questions/components/simple_question_listitem.tsx';
import type { ImageCache } from '../../app/src/platform/image_cache/index.ts';
import { memoryPlatformServices, setPlatformServices } from '../../app/src/platform/services.ts';
import '../../app/src/theme/global.css';
import {
  type QuestionListBenchResult,
  type QuestionListVariant,
  questionListVariants,
} from './question_list_bench_result.ts';

const questionCount = 1000;
const questions = Array.from({ length: questionCount }, (_, i) =>
  Question.fromJson({
    id: i + 1,
    title: `第 ${i + 1} 題：早餐要吃蛋餅還是飯糰？`,
    question_options: [],
  }),
);
// The whole list as one page, answered here: the page has no server. The repository is a lazy
// proxy that takes no new members, so the page puts one of its own in front of it.
const fetchQuestionList = (page: number): Promise<Question[]> => Promise.resolve(page === 1 ? questions : []);
const common = new Proxy(RepoHelper.common, {
  get: (repo, name): unknown => (name === 'fetchQuestionList' ? fetchQuestionList : Reflect.get(repo, name)),
});
Object.defineProperty(RepoHelper, 'common', { value: common });
const meta = new QuestionFetchMeta({ count: questionCount });
// Covers never arrive, so both lists draw the same placeholders.
const images: ImageCache = { getImage: () => new Promise<Blob>(() => undefined) };

function PlainList(): ReactElement {
  return (
    <IonContent>
      <div role="list">
        {questions.map((question, index) => (
          <div
            key={question.id}
            role="listitem"
            aria-posinset={index + 1}
            style={{ paddingBottom: 8 }}
          >
            <SimpleQuestionListItem question={question} />
          </div>
        ))}
      </div>
    </IonContent>
  );
}

/** Resolves at the first frame after rows reach the document. */
function firstRowsShown(started: number): Promise<QuestionListBenchResult> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="listitem"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        // The frame's work is done once a task after it runs.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ firstRowsMs: performance.now() - started });
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

const asked = new URLSearchParams(location.search).get('variant');
const variant: QuestionListVariant =
  questionListVariants.find((name) => name === asked) ?? 'QuestionList';

setupIonicReact({ mode: 'ios' });
// The list's rows reach the platform services outside the view tree too: start-up's in-memory set.
setPlatformServices(memoryPlatformServices({ imageCache: images }));
await initI18n();
const started = performance.now();
window.questionListBench = firstRowsShown(started);
createRoot(document.getElementById('root')!).render(
  <PlatformProvider overrides={{ imageCache: images }}>
    <IonApp>
      <IonPage>{variant === 'QuestionList' ? <QuestionList meta={meta} /> : <PlainList />}</IonPage>
    </IonApp>
  </PlatformProvider>,
);
