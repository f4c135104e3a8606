/*
 * Drives the companion chat page from role choice to reply and end, against a scripted language
 * model and an in-memory store. Each test first calls companion, which registers the two providers
 * the page looks up, and then openPage, which pushes the page and waits for its title. The order
 * matters: the page must find the test's providers in the registry, not others. The scripted model
 * is kept in a shared variable so that a test can read what was sent to it.
 */
import { type JsonObject, MemoryKeyValueStore } from '@kestrova/core';
import { makeQuestion, makeUser } from '@kestrova/core/testing';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { activePage, buttonOf, forgetViewer, mountSheetHost, viewAs } from '../../components/bottom_sheets/sheet_test_host.tsx';
import { registerModelFactory } from '../../common/model_registry.tsx';
import { initI18n } from '../../i18n/index.ts';
import { ScriptedGenerativeLanguage } from '../../platform/generative_language/memory.ts';
import { PreferencesProvider } from '../../providers/preferences.ts';
import { VirtualPartnerProvider } from '../../providers/virtual_partner.ts';
import { VirtualPartnerPage } from './virtual_partner.page.tsx';

// A page of several steps against Ionic's asynchronous rendering: generous waits on a busy machine.
const slow = { timeout: 5000 };

beforeAll(async () => {
  await initI18n();
});

const roles: JsonObject[] = [
  { id: 'warm', name: '暖心小晴', characteristics: '溫柔，', style: '輕聲，', tone: '溫暖。', color: '#F48FB1' },
  { id: 'sharp', name: '阿哲', characteristics: '理性，', style: '直接，', tone: '有禮。' },
];

/**
 * Replaced by each companion call, so a test reads only the chats of its own conversation.
 */
let language: ScriptedGenerativeLanguage;

/**
 * The two scripted replies are used in order: the first answers the start of the chat, the second
 * the first typed message.
 */
function companion(parameters: JsonObject): void {
  language = new ScriptedGenerativeLanguage([{ text: '嗨，我是小晴！' }, { text: '收到' }]);
  const preferences = new PreferencesProvider({ fetchSystemParameters: () => Promise.resolve(parameters) });
  registerModelFactory(PreferencesProvider, () => preferences);
  registerModelFactory(VirtualPartnerProvider, () => {
    const model = new VirtualPartnerProvider(new MemoryKeyValueStore(), {
      repo: { getMyPrompt: () => Promise.resolve({ prompts: ['用繁體中文'], roles }) },
      model: () => language.model('gemini-1.5-flash', 'key'),
      currentUser: () => makeUser({ id: 5, nickname: '小明' }),
    });
    // Called once by hand for what the preferences already hold; the listener below covers
    // parameters that arrive later, since the fetch answers asynchronously.
    model.resetPreferences(preferences);
    preferences.addListener(() => model.resetPreferences(preferences));
    return model;
  });
}

/**
 * Both token counts are needed for a start: the case further down that leaves them out gets the
 * maintenance text although the feature is on.
 */
const on = { virtual_partner_enabled: true, total_max_tokens_count: 1000, single_response_max_tokens_count: 200 };

beforeEach(() => viewAs({ signedIn: true, id: 5 }));
afterEach(() => forgetViewer());

async function openPage(question?: ReturnType<typeof makeQuestion>): Promise<void> {
  await mountSheetHost();
  act(() => VirtualPartnerPage.navigateFrom(question));
  await screen.findByText('專屬陪聊', undefined, slow);
}

describe('VirtualPartnerPage', { timeout: 20_000 }, () => {
  it('greets, lets a role be chosen, starts about the question and ends back at the welcome', async () => {
    companion(on);
    await openPage(makeQuestion({ id: 3, title: '早餐吃什麼？' }));

    expect(await screen.findByText('小明，您好！', undefined, slow)).toBeInTheDocument();
    expect(activePage()).toHaveTextContent('我想聊聊...早餐吃什麼？');
    // No start before a role is chosen.
    expect(screen.queryByText('開始對話')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: /暖心小晴/ }, slow));
    fireEvent.click(await buttonOf('開始對話'));

    expect(await screen.findByText('嗨，我是小晴！', undefined, slow)).toBeInTheDocument();
    // The selector matters: the page's own question box writes the same words in a div, so a span
    // can only come from the conversation.
    expect(screen.getByText(/^我想聊聊\.\.\./, { selector: 'span' })).toHaveTextContent('早餐吃什麼？');
    expect(screen.getByLabelText('傳訊息給暖心小晴')).toBeInTheDocument();

    fireEvent.click(await buttonOf('結束對話'));

    expect(await screen.findByText('小明，您好！', undefined, slow)).toBeInTheDocument();
    expect(screen.queryByText('結束對話')).toBeNull();
    expect(screen.queryByRole('log')).toBeNull();
    // The role is chosen again after an end.
    expect(screen.queryByText('開始對話')).toBeNull();
  });

  it('sends what is typed and shows the reply', async () => {
    companion(on);
    await openPage();
    fireEvent.click(await screen.findByRole('button', { name: /阿哲/ }, slow));
    fireEvent.click(await buttonOf('開始對話'));
    // The greeting comes from the script and not from the chosen role, hence 小晴 in a chat with 阿哲.
    // Waiting for it ensures the first reply is used up before a message is sent.
    await screen.findByText('嗨，我是小晴！', undefined, slow);

    fireEvent.change(screen.getByLabelText('傳訊息給阿哲'), { target: { value: 'hi' } });
    fireEvent.click(screen.getByLabelText('傳送'));

    expect(await screen.findByText('收到', undefined, slow)).toBeInTheDocument();
    // Index 0 is the turn sent by the start itself, so the typed text is the second entry.
    expect(language.chats[0]?.sent[1]).toEqual([{ text: 'hi' }]);
  });

  it.each([
    ['the feature is off', { ...on, virtual_partner_enabled: false }],
    ['there is no budget', { virtual_partner_enabled: true }],
  ])('shows "系統維護中" in place of the start when %s', async (_case, parameters) => {
    companion(parameters);
    await openPage();

    expect(await screen.findByText('系統維護中', undefined, slow)).toBeInTheDocument();
    expect(screen.queryByText('開始對話')).toBeNull();
  });
});
