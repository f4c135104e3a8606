import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { NoMoreItemsIndicator } from '../../widgets/no_more_items_indicator.tsx';
import styles from './chat_list_top.module.css';

/** The line above a chat's oldest shown message: a spinner while older pages remain, else the top. */
function ChatListTop({ context }: { context?: { hasOlder: boolean } }): ReactElement {
  const { t } = useTranslation();
  return (
    <div className={styles.edge}>
      {context?.hasOlder === true ? (
        <CenterLoaderIndicator />
      ) : (
        <NoMoreItemsIndicator text={t('sentences.reachTop')} />
      )}
    </div>
  );
}

/** The message lists' parts; stable across renders, so a list keeps its header mounted. */
export const chatListParts = { Header: ChatListTop };
