// The list benchmark's page: 1,000 rows, either in the app's windowed RefreshableListView or in a
// plain list that puts every row in the document.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { PagingController } from '@kestrova/core';
import type { ReactElement, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { initI18n } from '../../app/src/i18n/index.ts';
import '../../app/src/theme/global.css';
import { RefreshableListView } from '../../app/src/widgets/refreshable_list_view.tsx';
import { type ListBenchResult, type ListVariant, listVariants } from './list_bench_result.ts';

const rowCount = 1000;
const items = Array.from({ length: rowCount }, (_, i) => ({
  id: i + 1,
  title: `第 ${i + 1} 則`,
  body: '今天的題目：早餐要吃蛋餅還是飯糰？',
}));
type Item = (typeof items)[number];

// The same row in both lists: a title and one line under it.
const row = (item: Item): ReactNode => (
  <div style={{ padding: '12px 16px', borderBottom: '1px solid #333' }}>
    <strong>{item.title}</strong>
    <p style={{ margin: '4px 0 0', fontSize: 14 }}>{item.body}</p>
  </div>
);

// The page shows one list for its whole life, so one controller serves it.
const controller = new PagingController<number, Item>(1);

function WindowedList(): ReactElement {
  // One page shorter than the page size: the whole list, and the end line under it.
  return (
    <RefreshableListView
      pagingController={controller}
      fetchPage={() => Promise.resolve(items)}
      itemBuilder={row}
      pageSize={rowCount + 1}
    />
  );
}

function PlainList(): ReactElement {
  return (
    <IonContent>
      <div role="list">
        {items.map((item, index) => (
          <div key={item.id} role="listitem" aria-posinset={index + 1}>
            {row(item)}
          </div>
        ))}
      </div>
    </IonContent>
  );
}

/** Resolves at the first frame after rows reach the document. */
function firstRowsShown(started: number): Promise<ListBenchResult> {
  return new Promise((resolve) => {
    const shown = (): void => {
      requestAnimationFrame(() => {
        // The frame's work is done once a task after it runs.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ firstRowsMs: performance.now() - started });
        channel.port2.postMessage(undefined);
      });
    };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="listitem"]')) return;
      observer.disconnect();
      shown();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

const asked = new URLSearchParams(location.search).get('variant');
const variant: ListVariant = listVariants.find((name) => name === asked) ?? 'windowed';

setupIonicReact({ mode: 'ios' });
await initI18n();
const started = performance.now();
window.listBench = firstRowsShown(started);
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>{variant === 'windowed' ? <WindowedList /> : <PlainList />}</IonPage>
  </IonApp>,
);
