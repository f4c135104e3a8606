/*
 * Checks the input bar from the outside: what it hands to onSend, when it empties the field, and
 * what happens without a token. The helper renders the bar with working defaults that each test
 * overrides where needed. The token set before each test matters because sending goes through a
 * login check first.
 */
import { Session } from '@kestrova/core';
import { makeMessage } from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginPage } from '../../login/login.page.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { MessageInputBar, type MessageInputBarProps } from './message_input_bar.tsx';

beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
});
afterEach(() => {
  Session.shared.accessToken = undefined;
});

/**
 * The given props are spread last and win over the defaults. The returned mocks are the defaults,
 * so a test that passes its own onSend has to assert on that one.
 */
function bar(props: Partial<MessageInputBarProps> = {}) {
  const onSend = vi.fn<(text: string) => Promise<boolean>>().mockResolvedValue(true);
  const onCancelReply = vi.fn();
  render(
    <MessageInputBar
      onSend={onSend}
      onCancelReply={onCancelReply}
      replyMessage={null}
      placeholder="輸入訊息…"
      enabled
      {...props}
    />,
  );
  const field = screen.getByRole('textbox');
  const send = screen.getByRole('button', { name: '傳送訊息' });
  return { onSend, onCancelReply, field, send };
}

describe('MessageInputBar', () => {
  it('keeps the send button inert while the field is empty', () => {
    const { onSend, send } = bar();
    expect(send).toBeDisabled();
    fireEvent.click(send);
    expect(onSend).not.toHaveBeenCalled();
  });

  // The second row shows that the button goes by the untrimmed text: three spaces enable it, and
  // onSend then receives an empty string. Both rows end with an empty field because the default
  // mock resolves true.
  it.each([
    ['  你好  ', '你好'],
    ['   ', ''],
  ])('hands %j over as %j and clears the field once sent', async (typed, handed) => {
    const { onSend, field, send } = bar();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(send);
    expect(onSend).toHaveBeenCalledWith(handed);
    await waitFor(() => expect(field).toHaveValue(''));
  });

  it('keeps the typed text when the send fails', async () => {
    // Resolving false is how the bar learns of a failed send; no rejection is involved.
    const onSend = vi.fn<(text: string) => Promise<boolean>>().mockResolvedValue(false);
    const { field, send } = bar({ onSend });
    fireEvent.change(field, { target: { value: '晚點見' } });
    fireEvent.click(send);
    await waitFor(() => expect(onSend).toHaveBeenCalled());
    expect(field).toHaveValue('晚點見');
  });

  it('sends nothing without a token, and offers the login instead', async () => {
    Session.shared.accessToken = undefined;
    // The login is replaced by an empty function, so the test can count the call without opening
    // the real page.
    const login = vi.spyOn(LoginPage, 'presentUp').mockImplementation(() => undefined);
    const { onSend, field, send } = bar();
    fireEvent.change(field, { target: { value: 'hi' } });
    fireEvent.click(send);
    expect(onSend).not.toHaveBeenCalled();
    // The login call is waited for, since it need not have happened by the time the click returns.
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    login.mockRestore();
  });

  it('shows the quoted reply with a close button, and a disabled field with its placeholder', () => {
    const { onCancelReply, field } = bar({
      replyMessage: makeMessage({ user_show_name: '小美', content: '明天見' }),
      enabled: false,
      placeholder: '等待對話邀請中',
    });
    expect(screen.getByTestId('reply-message')).toHaveTextContent('小美明天見');
    fireEvent.click(screen.getByRole('button', { name: '取消回覆' }));
    expect(onCancelReply).toHaveBeenCalled();
    expect(field).toBeDisabled();
    expect(field).toHaveAttribute('placeholder', '等待對話邀請中');
  });
});
