/*
 * Fetches the popular search keywords when mounted and draws them as chips, handing a tapped
 * keyword to the parent through onKeyword. The reply is an object whose keys are the keywords;
 * until it arrives the list is empty and no chip shows.
 */
import { type JsonObject, RepoHelper, ThemeMode } from '@kestrova/core';
import { type ReactElement, useEffect, useState } from 'react';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import styles from './search_questions_listview.module.css';

/** Keywords marked as the hottest. */
const kFlamed = 3;

/** Whether a keyword holds anything besides spaces. */
export const hasText = (text: string): boolean => text.replace(/\s/g, '') !== '';

/** The server's popular keywords, asked once; a failure leaves the area empty. */
function usePopularKeywords(): readonly string[] {
  const [reply, setReply] = useState<JsonObject | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup, so a reply landing after unmount sets no state.
    let shown = true;
    RepoHelper.public.fetchPopularSearchKeywords('popular', 'Questions').then(
      (value) => {
        if (shown) setReply(value);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  // Key order is chip order, and so decides which keywords count as hottest; the values are not
  // used.
  return reply === undefined ? [] : Object.keys(reply);
}

/** The popular keywords as chips; the first three carry the flame. */
export function PopularKeywords({
  onKeyword,
}: {
  onKeyword: (keyword: string) => void;
}): ReactElement {
  const keywords = usePopularKeywords();
  const dark = useThemeMode() === ThemeMode.dark;
  return (
    <div className={styles.keywords} data-testid="popular-keywords">
      {keywords.map((keyword, index) => {
        // Indexes 0, 1 and 2 are hot, whatever the theme; the theme only colours the chips after
        // them.
        const hot = index < kFlamed;
        const style = hot
          ? { backgroundColor: '#4AA181', color: '#FFFFFF' }
          : dark
            ? { backgroundColor: '#151515', color: '#F1F1F1' }
            : { backgroundColor: '#F6F7FB', color: '#000000' };
        return (
          <button
            key={keyword}
            type="button"
            className={styles.keyword}
            style={style}
            onClick={() => {
              // A blank keyword still gets its chip, but tapping it does nothing.
              if (hasText(keyword)) onKeyword(keyword);
            }}
          >
            {hot ? `🔥${keyword}` : keyword}
          </button>
        );
      })}
    </div>
  );
}
