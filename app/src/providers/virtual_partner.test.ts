/*
 * Runs VirtualPartnerProvider with an in-memory language model, image picker and key-value store,
 * and reads the results from its public state and from the parts the model recorded. `setup`
 * builds the provider and hands it the token budgets, `loaded` brings in the roles, and `chatting`
 * goes on to choose the first role and start a conversation. The loading tests stop at the roles
 * or at maintenance; the conversation tests script one model reply per send, the opening included.
 * Shown messages are ordered newest first, while the recorded sends are ordered oldest first.
 */
import { type JsonObject, MemoryKeyValueStore, type Question } from '@kestrova/core';
import { makeQuestion, makeUser } from '@kestrova/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { chatMessage } from './virtual_partner_chat_types.ts';
import { ScriptedGenerativeLanguage, type ScriptedReply } from '../platform/generative_language/memory.ts';
import { MemoryImagePicker } from '../platform/image_picker/memory.ts';
import { countUnavailableText, kSelectedVirtualPartner, overBudgetText, VirtualPartnerProvider } from './virtual_partner.ts';
import type { PreferencesProvider } from './preferences.ts';

/**
 * A role of the partner, not a change listener. It carries a colour, while the other role has none
 * and so exercises the black fallback.
 */
const listener = {
  id: 'warm',
  name: '暖心小晴',
  characteristics: '溫柔，',
  style: '輕聲，',
  tone: '溫暖。',
  color: '#F48FB1',
};
const debater = { id: 'sharp', name: '阿哲', characteristics: '理性，', style: '直接，', tone: '有禮。' };
const promptData: JsonObject = { prompts: ['用繁體中文', '簡短回覆'], roles: [listener, debater] };

interface Setup {
  replies?: ScriptedReply[];
  tokens?: number | Error;
  budgets?: { total: number; single: number };
  saved?: Record<string, string>;
  prompt?: () => Promise<JsonObject>;
  withModel?: boolean;
}

function setup({
  replies,
  tokens = 10,
  budgets = { total: 1000, single: 200 },
  saved = {},
  prompt = () => Promise.resolve(promptData),
  withModel = true,
}: Setup = {}) {
  // Scripted replies answer the sends and the function answers token counts; an Error given as
  // `tokens` makes each count reject.
  const language = new ScriptedGenerativeLanguage(replies, () =>
    tokens instanceof Error ? Promise.reject(tokens) : Promise.resolve(tokens),
  );
  const snackBar = vi.fn<(text: string) => void>();
  // Wrapped and returned so that tests can count the loads and swap the answer between two of
  // them.
  const getMyPrompt = vi.fn(prompt);
  const store = new MemoryKeyValueStore(saved);
  const picker = new MemoryImagePicker([{ mimeType: 'image/png', bytes: new Uint8Array([9]) }]);
  const provider = new VirtualPartnerProvider(store, {
    repo: { getMyPrompt },
    model: () => (withModel ? language.model('gemini-1.5-flash', 'key') : undefined),
    imagePicker: () => picker,
    displaySnackBar: snackBar,
    currentUser: () => makeUser({ id: 7, nickname: '小明', username: 'ming' }),
  });
  // The cast lets an object with just the two budgets pass as the full provider; any other field
  // read from it would be undefined.
  provider.resetPreferences({
    totalMaxTokensCount: budgets.total,
    singleResponseMaxTokensCount: budgets.single,
  } as PreferencesProvider);
  return { provider, language, snackBar, getMyPrompt, store };
}

/** Loads the roles and waits for them. */
async function loaded(provider: VirtualPartnerProvider, enabled = true): Promise<void> {
  provider.loadMyPrompts(enabled);
  // loadMyPrompts is not awaited, so this polls until the roles appear. It suits only loads
  // expected to succeed, since otherwise the wait times out.
  await vi.waitFor(() => expect(provider.roles).toBeDefined());
}

const texts = (provider: VirtualPartnerProvider) => provider.messages.map((message) => message.text);

describe('VirtualPartnerProvider loading', () => {
  it('reads the roles in order, a missing colour as black, and chooses the saved role again by id', async () => {
    // The saved copy has an outdated name under the same id, so finding the loaded name below
    // proves that the id alone is matched and the server's data wins.
    const { provider } = setup({ saved: { [kSelectedVirtualPartner]: JSON.stringify({ ...debater, name: '舊名字' }) } });
    await loaded(provider);

    expect(provider.roles?.map((role) => role.id)).toEqual(['warm', 'sharp']);
    expect(provider.roles?.[1]?.color).toBe('#000000');
    expect(provider.currentPartner?.name).toBe('阿哲');
    expect(provider.user).toEqual({ id: '7', firstName: '小明' });
    expect(provider.prompts).toEqual(['用繁體中文', '簡短回覆']);
  });

  it('chooses no role when the saved one is no longer offered', async () => {
    const { provider } = setup({ saved: { [kSelectedVirtualPartner]: JSON.stringify({ ...debater, id: 'gone' }) } });
    await loaded(provider);

    expect(provider.currentPartner).toBeUndefined();
  });

  // Each row breaks one condition and keeps the others good, so each is shown to be enough on its
  // own.
  it.each([
    ['the feature is off', false, { total: 1000, single: 200 }, true],
    ['no total budget', true, { total: 0, single: 200 }, true],
    ['no reply budget', true, { total: 1000, single: 0 }, true],
    ['no API key', true, { total: 1000, single: 200 }, false],
  ])('is under maintenance, asking nothing, when %s', (_case, enabled, budgets, withModel) => {
    const { provider, getMyPrompt } = setup({ budgets, withModel });

    provider.loadMyPrompts(enabled);

    // Checked with no await in between: maintenance has to be set before loadMyPrompts returns.
    expect(provider.maintenance).toBe(true);
    expect(getMyPrompt).not.toHaveBeenCalled();
  });

  it('comes back from maintenance with a later successful load', async () => {
    const { provider } = setup();
    provider.loadMyPrompts(false);
    expect(provider.maintenance).toBe(true);

    await loaded(provider, true);

    expect(provider.maintenance).toBe(false);
  });

  it('asks again after a failed load', async () => {
    const { provider, getMyPrompt } = setup({ prompt: () => Promise.reject(new Error('offline')) });
    provider.loadMyPrompts(true);
    await vi.waitFor(() => expect(getMyPrompt).toHaveBeenCalledTimes(1));
    expect(provider.roles).toBeUndefined();

    // Swapping the implementation keeps the call count, so the 2 below is the failed load plus the
    // retry.
    getMyPrompt.mockImplementation(() => Promise.resolve(promptData));
    await loaded(provider);
    expect(getMyPrompt).toHaveBeenCalledTimes(2);
  });
});

describe('VirtualPartnerProvider conversation', () => {
  /** A running conversation, about a question unless `question` is null. */
  async function chatting(options: Setup = {}, question: Question | null = makeQuestion({ id: 3, title: '早餐吃什麼？' })) {
    const context = setup(options);
    await loaded(context.provider);
    context.provider.setCurrentPartner(context.provider.roles![0]!);
    // Callers pass null for no question because undefined would bring in the default one;
    // startChat gets undefined in that case.
    await context.provider.startChat(question ?? undefined);
    return context;
  }

  it('opens with the persona, the joined instructions and the question, showing only my line about it', async () => {
    const question = makeQuestion({ id: 3, title: '早餐吃什麼？' });
    const { provider, language, store } = await chatting({ replies: [{ text: '你好，我是小晴' }] }, question);

    expect(language.chats[0]?.settings).toEqual({ maxOutputTokens: 200 });
    // The opening is one send of three parts. The persona sentence joins the role's name,
    // characteristics, style and tone as they are, so those texts bring their own punctuation; the
    // two prompts are joined by a line break.
    expect(language.chats[0]?.sent[0]).toEqual([
      { text: '請你扮演名字為暖心小晴的專屬陪聊對象，溫柔，輕聲，溫暖。' },
      { text: '用繁體中文\n簡短回覆' },
      { text: question.asPrompt() },
    ]);
    // The persona and instructions stay out of the shown messages, and the question appears as a
    // short line with its title instead of the prompt text that was sent.
    expect(texts(provider)).toEqual(['你好，我是小晴', '我想聊聊...\n早餐吃什麼？']);
    expect(provider.messages[0]).toMatchObject({ author: { id: 'model', firstName: '暖心小晴' }, markdown: true });
    expect([provider.chatStarted, provider.isChatting, provider.typingUsers]).toEqual([true, true, []]);
    expect(JSON.parse(store.getString(kSelectedVirtualPartner)!)).toMatchObject({ id: 'warm' });
  });

  it('sends a message with the history and shows the reply, an empty one when the reply has no text', async () => {
    const { provider, language } = await chatting({ replies: [{ text: '嗨' }, { text: undefined }] });

    provider.onSend(chatMessage(provider.user!, 'hi'));
    // onSend is not awaited, so an empty typing list serves as the sign that the reply has been
    // handled.
    await vi.waitFor(() => expect(provider.typingUsers).toEqual([]));

    expect(language.chats[0]?.sent[1]).toEqual([{ text: 'hi' }]);
    expect(texts(provider)).toEqual(['', 'hi', '嗨', '我想聊聊...\n早餐吃什麼？']);
  });

  it('sends nothing for a message of only spaces', async () => {
    const { provider, language } = await chatting();

    provider.onSend(chatMessage(provider.user!, '   '));

    // The one recorded send is the opening from `chatting`.
    expect(language.chats[0]?.sent).toHaveLength(1);
    expect(provider.typingUsers).toEqual([]);
  });

  it('refuses a message once the history is over the budget, sending nothing and keeping it shown', async () => {
    // A count equal to the total, 1000 of 1000, is already refused. The opening still goes out,
    // which is why one send is recorded below.
    const { provider, language, snackBar } = await chatting({ tokens: 1000, budgets: { total: 1000, single: 200 } });

    await expect(provider.sendMessage(chatMessage(provider.user!, '再聊一下'), false)).rejects.toThrow('字符已達上限');

    expect(snackBar).toHaveBeenCalledWith(overBudgetText);
    expect(language.chats[0]?.sent).toHaveLength(1);
    expect(texts(provider)[0]).toBe('再聊一下');
    expect([provider.maintenance, provider.typingUsers]).toEqual([true, []]);
  });

  it('refuses a message when the tokens cannot be counted', async () => {
    // Starting the conversation still resolves although counting rejects; the refusal comes with
    // the next message.
    const { provider, snackBar } = await chatting({ tokens: new Error('offline') });

    await expect(provider.sendMessage(chatMessage(provider.user!, 'hi'), false)).rejects.toThrow('無法驗證字數');
    expect(snackBar).toHaveBeenCalledWith(countUnavailableText);
  });

  it('keeps a picked picture for the next text, sends it with its own type, and keeps it when the send fails', async () => {
    // One reply per send: the opening, the first try with the picture, which fails, and the second
    // try.
    const { provider, language } = await chatting({ replies: [{ text: '嗨' }, { error: new Error('down') }, { text: '好看' }] });

    await provider.selectImage();
    expect(provider.messages[0]?.images?.[0]?.path).toMatch(/^blob:/);
    expect(provider.messages[0]).toMatchObject({ text: '', images: [{ name: 'uploadImage' }] });
    // A model failure does not reject here, unlike a budget refusal; the picture left selected is
    // what shows that the send failed.
    await provider.sendMessage(chatMessage(provider.user!, '看這張'), false);
    expect(provider.selectedImage).toBeDefined();
    await provider.sendMessage(chatMessage(provider.user!, '再看一次'), false);

    // Index 2 is the retry, after the opening at 0 and the failed try at 1, so failed sends are
    // recorded as well. The byte 9 is the picker's picture.
    expect(language.chats[0]?.sent[2]).toEqual([{ text: '再看一次' }, { mimeType: 'image/png', data: new Uint8Array([9]) }]);
    expect(provider.selectedImage).toBeUndefined();
  });

  it('brings a question into the running conversation: my line shown, its text sent hidden', async () => {
    const { provider, language } = await chatting({ replies: [{ text: '嗨' }, { text: '好問題' }] }, null);
    const question = makeQuestion({ id: 9, title: '週末去哪？' });

    // With a conversation already running, startChat adds to it: there is still one chat, and the
    // question is its second send.
    await provider.startChat(question);
    await vi.waitFor(() => expect(texts(provider)[0]).toBe('好問題'));

    expect(texts(provider)).toEqual(['好問題', '我想聊聊...\n週末去哪？', '嗨']);
    expect(language.chats).toHaveLength(1);
    expect(language.chats[0]?.sent[1]).toEqual([{ text: question.asPrompt() }]);
  });

  it('ends the conversation and forgets the role for this run, keeping the saved one', async () => {
    const { provider, store } = await chatting();

    provider.endChat();

    expect([provider.partnerUser, provider.currentPartner, provider.messages, provider.chatStarted]).toEqual([
      undefined,
      undefined,
      [],
      false,
    ]);
    // Only the in-memory choice is cleared; the stored role remains.
    expect(store.getString(kSelectedVirtualPartner)).toContain('"id":"warm"');
  });
});
