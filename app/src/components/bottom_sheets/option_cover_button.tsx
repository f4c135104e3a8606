import type { ReactElement } from 'react';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { KVCachedNetworkImage } from '../../widgets/KVCachedNetworImage.tsx';
import styles from './vote_sheet.module.css';

/** An option's picture in a vote sheet; a tap opens it full size. */
export function OptionCoverButton({ cover }: { cover: string }): ReactElement {
  return (
    <button
      type="button"
      className={styles.cover}
      aria-label="放大選項圖片"
      onClick={() => NavigatorHelper.navigate2PreviewAvatar(cover)}
    >
      <KVCachedNetworkImage imageUrl={cover} width="30vw" height="30vw" borderRadius={8} />
    </button>
  );
}
