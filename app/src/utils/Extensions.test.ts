/*
 * Checks the texts and icons shown for users, comments, hidden items and genders, and the small
 * conversions of `CoreHelper`. Models come from the core package's test builders, which take
 * snake_case fields, while the helpers read camelCase members such as `showName`. Expected texts
 * are the Chinese translations, so these are loaded once before the tests run.
 */
import { Gender } from '@kestrova/core';
import { makeComment, makeHidden, makeUser } from '@kestrova/core/testing';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../i18n/index.ts';
import { CoreHelper } from './CoreHelper.ts';
import { CommentEx, GenderEx, HiddenEx, UserEx } from './Extensions.ts';

beforeAll(async () => {
  await initI18n();
});

describe('UserEx.getShowName', () => {
  it.each([
    ['the shown name first', { show_name: '明明', nickname: '小明', username: 'ming' }, '明明'],
    ['an empty shown name as it is', { show_name: '', nickname: '小明' }, ''],
    ['else the nickname', { show_name: null, nickname: '小明', username: 'ming' }, '小明'],
    ['else the user name', { show_name: null, nickname: null, username: 'ming' }, 'ming'],
    ['else "anonymous"', { show_name: null, nickname: null, username: null }, '匿名'],
  ])('takes %s', (_, fields, expected) => {
    // The chain uses `??`, which passes over null but not over an empty string; with `||` the
    // second row would give the nickname.
    expect(UserEx.getShowName(makeUser(fields))).toBe(expected);
  });
});

describe('CommentEx', () => {
  it.each([
    ['deleted_by_author', '此內容已被作者刪除'],
    ['deleted_by_admin', '此內容已被管理者刪除'],
    ['deleted_by_sender', '此訊息已被收回'],
    ['好文章', '好文章'],
    [null, ''],
  ])('shows the content %s as %s', (content, expected) => {
    expect(CommentEx.getContent(makeComment({ content }))).toBe(expected);
  });

  it.each([
    ['a live comment shows its author', { content: '同意', user_show_name: '阿華' }, '阿華'],
    ['a deleted comment names nobody', { content: 'deleted_by_admin', user_show_name: '阿華' }, '匿名'],
    ['a comment without an author name is anonymous', { content: '同意', user_show_name: null }, '匿名'],
  ])('%s', (_, fields, expected) => {
    // The second row has both a deletion marker and a name, so it proves that deletion wins over
    // the name.
    expect(CommentEx.getShowName(makeComment(fields))).toBe(expected);
  });
});

describe('HiddenEx.icon', () => {
  it.each([
    ['User', 0xf0004],
    ['Matchstick', 0xf067c],
    ['Question', 0xf0a1f],
    ['Comment', 0xf0b79],
    ['Answer', 0xf0363],
    ['VotePost', 0xf0638],
  ])('gives a hidden %s its icon', (hiddenable, codePoint) => {
    // These code points lie above 0xFFFF and take two UTF-16 units, so `codePointAt` is needed;
    // `charCodeAt(0)` would give half of the pair.
    expect(HiddenEx.icon(makeHidden({ hiddenable }))?.codePointAt(0)).toBe(codePoint);
  });

  it('gives no icon to other kinds, such as a soulmate request', () => {
    expect(HiddenEx.icon(makeHidden({ hiddenable: 'SparkRequest' }))).toBeUndefined();
  });
});

describe('gender texts', () => {
  it.each([
    [Gender.male, '男性'],
    [Gender.female, '女性'],
    [Gender.hidden, '不公開'],
  ])('%s reads %s in both helpers', (gender, text) => {
    // `Gender.hidden` has no entry in the two-item key list of `CoreHelper`, so it reads through
    // the `enum.hidden` fallback.
    expect(GenderEx.showText(gender)).toBe(text);
    expect(CoreHelper.genderShowText(gender)).toBe(text);
  });
});

describe('CoreHelper', () => {
  it('starts the category menu with the app own category', () => {
    const category = CoreHelper.initialQuestionCategory();
    // `CoreHelper` passes only the id and the name, so the scope `latest` is what
    // `QuestionCategory` fills in itself.
    expect(category).toMatchObject({ id: 0, name: 'Kestrova投票所', scope: 'latest' });
  });

  it('falls back to the translated generic failure text', () => {
    expect(CoreHelper.defaultErrorMsg()).toBe('系統發生錯誤，請稍後再試');
  });

  it('turns Markdown into a document whose plain text keeps the words and drops the marks', async () => {
    const document = await CoreHelper.toDocument('# 標題\n\n這是**重點**與[連結](https://example.com)。\n\n- 一\n- 二\n\n<b>不是標記</b>');

    expect(document.toPlainText()).toBe('標題\n這是重點與連結。\n一\n二\n<b>不是標記</b>\n');
    expect(document.ops).toContainEqual({ insert: '重點', attributes: { bold: true } });
    expect(document.ops).toContainEqual({ insert: '連結', attributes: { link: 'https://example.com' } });
    // A line's format sits on its newline, not on its words, so the heading and the list show up
    // as attributes of a line break.
    expect(document.ops).toContainEqual({ insert: '\n', attributes: { header: 1 } });
    expect(document.ops).toContainEqual({ insert: '\n', attributes: { list: 'bullet' } });
  });

  it('gives an empty text a document of one empty line', async () => {
    expect((await CoreHelper.toDocument('')).toPlainText()).toBe('\n');
  });
});
