/*
 * Renders the message bubbles into a test DOM and checks the text a reader ends up with, then
 * checks the time formatter on its own. Messages are built through DailyChatMessage.fromJson from
 * stored-style fields, so the parsing of a message is exercised along with its drawing.
 * Translations are loaded once for the whole run, while the current user is shared state that has
 * to be cleared between tests.
 */
import { setCurrentUser } from '@kestrova/core';
import { makeUser } from '@kestrova/core/testing';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../../../i18n/index.ts';
import { DailyChatMessage } from '../../../providers/daily_chat_message.ts';
import { DailyChatMessageBubble } from './daily_chat_message_bubble.tsx';
import { HintMessageBubble } from './hint_message_bubble.tsx';
import { readableCreatedAt } from './readable_created_at.ts';
import { VoteMessageBubble } from './vote_message_bubble.tsx';

// The quote test expects the translated word 匿名, so the translations must be in before anything
// renders.
beforeAll(async () => {
  await initI18n();
});
// One test signs a user in; left in place, that user would decide whose message is whose in the
// tests after it.
afterEach(() => {
  setCurrentUser(undefined);
});

/**
 * The given fields are spread last, so a case overrides just the defaults it cares about.
 */
const message = (fields: Record<string, string | number | null>) =>
  DailyChatMessage.fromJson('d1', { content: '', id: 1, created_at: '2024-05-01T23:59:00.000', ...fields });

/**
 * The summary travels as a JSON string inside the content, not as fields of the message itself.
 */
const vote = (summary: Record<string, unknown>) =>
  message({ type: 'vote_message', content: JSON.stringify({ option_id: 101, title: '蛋餅', ...summary }) });

describe('VoteMessageBubble', () => {
  // 1/3 becomes 33.33… after multiplying by 100 and is rounded to "33"; 0 must still be shown as a
  // share, not treated as missing.
  it.each([
    [1 / 3, '33 %'],
    [0.333, '33 %'],
    [1, '100 %'],
    [0, '0 %'],
  ])('shows a share of %s as %j', (percentage, text) => {
    render(<VoteMessageBubble message={vote({ percentage, total_votes_count: 3 })} myOptionId={undefined} />);

    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The summary leaves out vote_views_count, so the views badge must be absent while the voters
  // badge shows 12.
  it('shows only the badges whose counts are present', () => {
    render(<VoteMessageBubble message={vote({ percentage: 0.5, total_votes_count: 12 })} myOptionId={101} />);

    expect(screen.getByText(/參與人數/)).toHaveTextContent('參與人數12');
    expect(screen.queryByText(/瀏覽次數/)).toBeNull();
  });

  // One case for each refusal: text that does not parse, JSON that is an array, and an object
  // whose share is not a number.
  it.each(['not json', '[1]', '{"percentage":"half"}'])('shows nothing for the content %j', (content) => {
    const { container } = render(
      <VoteMessageBubble message={message({ type: 'vote_message', content })} myOptionId={undefined} />,
    );

    expect(container).toBeEmptyDOMElement();
  });
});

describe('HintMessageBubble', () => {
  it.each([
    ['is_deleted_by_kestrova_admin', '⛔️ 此訊息已被管理者刪除'],
    ['今晚十點維護', '📢 今晚十點維護'],
  ])('shows %j as %j, without the stored sender', (content, text) => {
    render(<HintMessageBubble message={message({ type: 'hint_message', content, user_show_name: 'Kestrova' })} />);

    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Kestrova')).toBeNull();
  });
});

describe('DailyChatMessageBubble', () => {
  // The quoted message is stored as a JSON string within the reply. 匿名早安 is the name and the
  // quoted text read together, as the two spans have no text between them.
  it('names others and quotes as "anonymous", never by the quoted sender’s name', () => {
    const quoted = message({ content: '早安', user_show_name: '小美', user_hash_key: 'her' });
    render(
      <DailyChatMessageBubble
        message={message({
          content: '你好',
          user_show_name: '阿明',
          user_hash_key: 'his',
          reply_message: JSON.stringify(quoted.toJson()),
        })}
      />,
    );

    expect(screen.getByText('阿明')).toBeInTheDocument();
    expect(screen.getByTestId('daily-chat-reply')).toHaveTextContent('匿名早安');
    expect(screen.queryByText('小美')).toBeNull();
  });

  // A string query matches an element's whole text, so the content 我的 does not count as a hit for
  // 我.
  it('shows no name above my own message', () => {
    setCurrentUser(makeUser({ hash_key: 'mine' }));
    render(<DailyChatMessageBubble message={message({ content: '我的', user_show_name: '我', user_hash_key: 'mine' })} />);

    expect(screen.queryByText('我')).toBeNull();
  });
});

describe('readableCreatedAt', () => {
  // Months count from zero here, so 4 is May.
  const sent = new Date(2024, 4, 1, 23, 59);

  // The second case is only 61 seconds after sending, yet it shows the date: the calendar day
  // decides, not the time elapsed.
  it.each([
    ['the same day', new Date(2024, 4, 1, 23, 59, 30), '下午 11:59'],
    ['after midnight', new Date(2024, 4, 2, 0, 0, 1), '2024/05/01\n23:59'],
  ])('reads the time on %s', (_, now, text) => {
    expect(readableCreatedAt(sent, now)).toBe(text);
  });
});
