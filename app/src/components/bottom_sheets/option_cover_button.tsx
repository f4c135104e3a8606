import type { ReactElement } from 'react';
import { PreviewAvatarPage } from '../../modules/share/pages/page_preview_avatar.tsx';
import { KVCachedNetworkImage } from '../../widgets/KVCachedNetworImage.tsx';
import styles from './vote_sheet.module.css';

/** An option's picture in a vote sheet; a tap opens it full size. */
export function OptionCoverButton({ cover }: { cover: string }): ReactElement {
  return (
    <button
      type="button"
      className={styles.cover}
      aria-label="放大選項圖片"
      onClick={() => PreviewAvatarPage.navigateFrom(cover)}
    >
      <KVCachedNetworkImage imageUrl={cover} width="30vw" height="30vw" borderRadius={8} />
    </button>
  );
}
