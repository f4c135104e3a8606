import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { type Question, ThemeMode } from '@kestrova/core';
import { search } from 'ionicons/icons';
import { type FormEvent, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SearchQuestionList } from '../questions/components/search_questions_listview.tsx';
import { hasText } from '../questions/components/popular_keywords.tsx';
import { AnalyicHelper } from '../../utils/analytic_helper.ts';
import { AnalyticEvent } from '../../utils/analytic_events.ts';
import { globalPush, type PageRoute } from '../../utils/root_navigation.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import styles from './search.module.css';

export interface SearchPageProps {
  /** Select mode: a tapped result closes the page and is handed here. */
  onSelected?: (question: Question) => void;
  /** Called as the page goes, however it is closed. */
  onClosed?: () => void;
}

/** The question search: popular keywords first, then the results of the text searched. */
export function SearchPage({ onSelected, onClosed }: SearchPageProps): ReactElement {
  const { t } = useTranslation();
  const dark = useThemeMode() === ThemeMode.dark;
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');

  useEffect(() => AnalyicHelper.instance.trackEvent(AnalyticEvent.exploreSearchVotes), []);
  const closed = useRef(onClosed);
  useEffect(() => () => closed.current?.(), []);

  const submit = (event: FormEvent): void => {
    event.preventDefault();
    const typed = field.current?.value ?? '';
    if (hasText(typed)) setText(typed);
  };
  const searchAsTyped = (): void => setText(field.current?.value ?? '');
  const takeKeyword = useCallback((keyword: string) => {
    if (field.current) field.current.value = keyword;
    setText(keyword);
  }, []);

  const searchField = (
    <form className={styles.form} role="search" onSubmit={submit}>
      <input
        ref={field}
        className={styles.field}
        style={{ background: dark ? '#151515' : '#F6F7FB' }}
        type="search"
        enterKeyHint="search"
        placeholder={t('hintText.enterKeyword')}
        aria-label={t('hintText.enterKeyword')}
        // The page is where the user came to type.
        autoFocus
      />
    </form>
  );

  return (
    <IonPage data-testid="search-page">
      <IonHeader>
        <KVAppBar
          title=""
          centerTitle={false}
          actions={
            <div className={styles.bar}>
              {searchField}
              <button type="button" className={styles.searchButton} aria-label="搜尋" onClick={searchAsTyped}>
                <IonIcon icon={search} aria-hidden="true" />
              </button>
            </div>
          }
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <SearchQuestionList text={text} onSelected={onSelected} onKeyword={takeKeyword} />
      </IonContent>
    </IonPage>
  );
}

SearchPage.routeName = 'SearchPage';

/** Pushes the search in browse mode: a tapped result opens its question. */
SearchPage.navigateFrom = (): void => {
  void globalPush(<SearchPage />, SearchPage.routeName);
};

/**
 * Pushes the search in select mode; resolves with the tapped question, or with nothing when
 * the page is left another way.
 */
SearchPage.select = (): Promise<Question | undefined> =>
  new Promise((resolve) => {
    let route: PageRoute | undefined;
    const pushed = globalPush(
      <SearchPage
        onSelected={(question) => {
          resolve(question);
          void route?.close();
        }}
        onClosed={() => resolve(undefined)}
      />,
      SearchPage.routeName,
      { onRoute: (pushedRoute) => (route = pushedRoute) },
    );
    if (pushed === undefined) resolve(undefined);
  });
