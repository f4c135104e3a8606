import { IonIcon } from '@ionic/react';
import {
  displayText,
  type HiddenMeta,
  type MessageMeta,
  RepoHelper,
  type ReportMeta,
  ThemeMode,
} from '@kestrova/core';
import {
  alertCircleOutline,
  banOutline,
  linkOutline,
  paperPlaneOutline,
  shareOutline,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import { usePlatform } from '../../common/platform_context.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { ConfirmSheet } from '../bottom_sheets/confirm_sheet.tsx';
import styles from './user_creations_panel.module.css';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';

export interface UserCreationPanelProps {
  /** The item's web link; copying and sharing show only with a non-empty one. */
  link?: string | null;
  /** The subject handed to the share sheet. */
  title?: string;
  reportMeta: ReportMeta;
  hiddenMeta: HiddenMeta;
  /** What "傳送給" sends into a chat; the tile shows only with one. */
  messageMeta?: MessageMeta;
  /** Runs once the item is hidden. */
  onHidden?: () => void;
  /** Closes the sheet that holds the panel (the `close` the sheet's content was given). */
  onClose?: () => void;
}

/** Sends, copies, shares, reports or hides an item that users made; the top row of its action sheet. */
export function UserCreationPanel(props: UserCreationPanelProps): ReactElement {
  const { link, title, reportMeta, hiddenMeta, messageMeta, onHidden, onClose } = props;
  const dark = useThemeMode() === ThemeMode.dark;
  const platform = usePlatform();
  const colors = {
    background: dark ? '#151515' : '#F6F7FB',
    foreground: dark ? '#FFFFFF' : '#000000',
  };
  const hasLink = link !== undefined && link !== null && link !== '';

  const send = (meta: MessageMeta): void => {
    onClose?.();
    NavigatorHelper.navigate2SelectFriends('傳送', meta);
  };

  // Pages go under an open sheet here, so the sheet makes way for the report pages.
  const report = (): void => {
    onClose?.();
    NavigatorHelper.navigate2Report(reportMeta);
  };

  const hide = (): void => {
    onClose?.();
    void ConfirmSheet.display(
      '隱藏後可至「隱藏清單」中還原',
      () => void hideItem(hiddenMeta, onHidden),
      {
        title: '確定要隱藏嗎？',
      },
    );
  };

  return (
    <div className={styles.panel}>
      {messageMeta !== undefined && (
        <GridItem
          icon={paperPlaneOutline}
          label="傳送給"
          onTap={() => send(messageMeta)}
          {...colors}
        />
      )}
      {hasLink && (
        <GridItem
          icon={linkOutline}
          label="複製連結"
          onTap={() => void platform.clipboard.write(link).catch(ignore)}
          {...colors}
        />
      )}
      {hasLink && (
        <GridItem
          icon={shareOutline}
          label="分享"
          onTap={() => void platform.share.share({ text: link, title }).catch(ignore)}
          {...colors}
        />
      )}
      <GridItem icon={alertCircleOutline} label="檢舉" onTap={report} {...colors} />
      <GridItem icon={banOutline} label="隱藏" onTap={hide} {...colors} />
    </div>
  );
}

/** Hides the item; only a hide that took place counts as one, and a refusal is shown. */
async function hideItem(meta: HiddenMeta, onHidden: (() => void) | undefined): Promise<void> {
  try {
    await RepoHelper.auth.switchHidden(meta.hiddenable, meta.hiddenableId);
  } catch (error) {
    await UiHelper.displaySnackBar(displayText(error));
    return;
  }
  onHidden?.();
}

// A closed share sheet or a refused clipboard needs no message: the user sees what happened.
const ignore = (): void => undefined;

interface GridItemProps {
  icon: string;
  label: string;
  onTap: () => void;
  background: string;
  foreground: string;
}

function GridItem({ icon, label, onTap, background, foreground }: GridItemProps): ReactElement {
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={onTap}
      style={{ background, color: foreground }}
    >
      <IonIcon className={styles.icon} icon={icon} aria-hidden="true" />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
