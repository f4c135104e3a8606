/*
 * Draws a text message with its sender, time and any quoted reply, and adds a preview card when
 * the text is an openable link. The bubble itself is drawn straight away; the card waits for the
 * platform's answer, which arrives later through state.
 */
import type { Message } from '@kestrova/core';
import { type ReactElement, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { platformServices } from '../../../../platform/services.ts';
import { launchableUrl } from '../../../../platform/url_launcher/index.ts';
import { KVMarkdownWidget } from '../../../../widgets/KVMarkdownWidget.tsx';
import styles from './bubbles.module.css';
import { LinkedText } from '../../../../components/messaging/linked_text.tsx';
import { ReplyMessageWidget } from './reply_message_widget.tsx';

/** Whether the whole text is an https address the platform can open: then it gets a preview card. */
function useOpenableLink(content: string | null): boolean {
  const [openable, setOpenable] = useState(false);
  useEffect(() => {
    if (content === null || !content.startsWith('https://')) return;
    const url = launchableUrl(content);
    if (url === undefined) return;
    // The answer may come after the text has changed or the bubble has gone; the clean-up lowers
    // this flag so that such an answer is dropped. A rejected query is swallowed and adds no card.
    let shown = true;
    platformServices()
      .urlLauncher.canLaunch(url.toString())
      .then(
        (can) => {
          if (shown) setOpenable(can);
        },
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, [content]);
  return openable;
}

/** A text message: the sender's name above others' bubbles, the time beside it. */
export function MessageBubble({ message }: { message: Message }): ReactElement {
  const { t } = useTranslation();
  const mine = message.isMine;
  // Only missing content gets the replacement sentence; an empty string is kept as it is.
  const text = message.content ?? t('sentences.contentIsCovered');
  // Checks the message's own content, not the replacement sentence above.
  const withPreview = useOpenableLink(message.content);
  return (
    <div
      className={`${styles.row} ${mine ? styles.mine : styles.theirs}`}
      data-testid="message-bubble"
    >
      {!mine && <div className={styles.name}>{message.userShowName ?? t('word.anonymous')}</div>}
      <div className={styles.line}>
        <div className={styles.bubble}>
          {message.replyMessage !== null && (
            <>
              <ReplyMessageWidget message={message.replyMessage} isMine={mine} />
              <hr className={styles.divider} />
            </>
          )}
          <LinkedText text={text} className={styles.link} />
        </div>
        <span className={styles.time}>{message.shortReadableCreatedAt}</span>
      </div>
      {withPreview && (
        <div className={styles.preview} data-testid="link-preview">
          <KVMarkdownWidget text={text} padding={0} />
        </div>
      )}
    </div>
  );
}
