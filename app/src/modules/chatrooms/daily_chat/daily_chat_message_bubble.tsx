/*
 * Draws one text message of the room, with an optional quote above it and the time beside it.
 * Ownership of the message decides the side it stands on, whether a name is shown and how the
 * quote is coloured. Tapped links go through openOutside, which asks the platform first and
 * launches nothing it cannot handle.
 */
import { AppLogger } from '../../../utils/app_logger.ts';
import { platformServices } from '../../../platform/services.ts';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { launchableUrl } from '../../../platform/url_launcher/index.ts';
import { LinkedText } from '../../../components/messaging/linked_text.tsx';
import type { DailyChatMessage } from '../../../providers/daily_chat_message.ts';
import styles from './daily_chat_bubbles.module.css';
import { DailyChatReplyMessageWidget } from './daily_chat_reply_message_widget.tsx';
import { readableCreatedAt } from './readable_created_at.ts';

/** A room's links always open outside the app, and only when the platform can open them. */
async function openOutside(address: string): Promise<void> {
  // An address that gives no launchable URL and one the platform declines both fall through to the
  // log line; the user sees no message in either case.
  const url = launchableUrl(address);
  const launcher = platformServices().urlLauncher;
  if (url !== undefined && (await launcher.canLaunch(url.toString()))) {
    await launcher.launch(url.toString());
    return;
  }
  AppLogger.e(`Could not launch ${address}`);
}

/** A user's text: others' under their name, the time beside the bubble. */
export function DailyChatMessageBubble({ message }: { message: DailyChatMessage }): ReactElement {
  const { t } = useTranslation();
  // Worked out once per render, so that side, name and quote colour cannot disagree. A message
  // from someone else without a stored name falls back to the translated "anonymous".
  const mine = message.isMine();
  return (
    <div className={`${styles.row} ${mine ? styles.mine : styles.theirs}`} data-testid="daily-chat-text">
      {!mine && <div className={styles.name}>{message.userShowName ?? t('word.anonymous')}</div>}
      <div className={styles.line}>
        <div className={styles.bubble}>
          {message.replyMessage !== null && (
            <>
              <DailyChatReplyMessageWidget message={message.replyMessage} isMine={mine} />
              <hr className={styles.divider} />
            </>
          )}
          <LinkedText text={message.content} className={styles.link} open={(address) => void openOutside(address)} />
        </div>
        <span className={styles.time}>{readableCreatedAt(message.createdAt.date)}</span>
      </div>
    </div>
  );
}
