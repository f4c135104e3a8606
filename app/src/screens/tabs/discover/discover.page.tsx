/*
 * Shows a single question and swaps it for a random one on demand. Both the chips and the button
 * end in `draw`, whose reply sets the question handed to the bubble widget. A chip tap also
 * changes the selected category, which the button then reuses for later draws. Categories come
 * from the watched `SharedData`.
 */
import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { type Question, type QuestionCategory, RepoHelper, SharedData } from '@kestrova/core';
import { search } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { KVElevatedButton } from '../../../widgets/kestrova_uikit/elevated_button.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { QuestionBubbleWidget } from '../home/question_bubbles.widget.tsx';
import styles from './discover.module.css';

/** One question at a time at random, narrowed to a category by its chip. */
export function DiscoverPage(): ReactElement {
  const categories = useWatch(SharedData).questionCategories;
  // Stays undefined until the first successful draw; the bubble widget then gets no question from
  // this page.
  const [question, setQuestion] = useState<Question | undefined>(undefined);
  const [selected, setSelected] = useState<QuestionCategory | undefined>(undefined);

  // Takes the category as an argument instead of reading `selected`, because a state update only
  // shows in the next render. An undefined category sends no id and so draws from all of them.
  const draw = (category: QuestionCategory | undefined): void => {
    // Each reply replaces the one on show as it comes; a failure keeps it.
    RepoHelper.common.fetchRandomQuestion(category?.id).then(setQuestion, () => undefined);
  };
  const tapChip = (category: QuestionCategory): void => {
    // Compared by id, so the selection still matches if the category objects are replaced. With 3
    // selected, tapping 3 gives undefined and tapping 2 gives 2.
    const next = selected?.id === category.id ? undefined : category;
    setSelected(next);
    draw(next);
  };

  return (
    <IonPage data-testid="discover-page">
      <IonHeader>
        <KVAppBar
          title="探索"
          centerTitle={false}
          leading={<span />}
          actions={
            <button
              type="button"
              className={styles.action}
              aria-label="搜尋投票"
              onClick={() => NavigatorHelper.navigate2Search()}
            >
              <IonIcon icon={search} aria-hidden="true" />
            </button>
          }
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className={styles.body}>
          <div className={styles.chips} role="group" aria-label="投票分類">
            {categories.map((category) => (
              <button
                key={category.id}
                type="button"
                className={styles.chip}
                aria-pressed={selected?.id === category.id}
                onClick={() => tapChip(category)}
              >
                {category.name ?? ''}
              </button>
            ))}
          </div>
          <div className={styles.bubbles}>
            <QuestionBubbleWidget question={question} />
          </div>
          <KVElevatedButton label="換一個" margin={0} onPressed={() => draw(selected)} />
        </div>
      </IonContent>
    </IonPage>
  );
}

DiscoverPage.routeName = 'DiscoverPage';
