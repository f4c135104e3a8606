import {
  Gender,
  genderFromWire,
  genderLabelKey,
  maritalStatusFromWire,
  MaritalStatus,
  maritalStatusLabel,
  placeholderImageUrl,
  type User,
} from '@kestrova/core';
import { i18n } from '../../i18n/index.ts';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The birth year of a "yyyy-MM-dd" day that exists; none for any other text. */
function birthYear(birthday: string): number | undefined {
  const match = DAY_TEXT.exec(birthday);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? year : undefined;
}

/**
 * The age the matching cards show: this year minus the birth year, month and day left out. None
 * without a birthday, for a birthday in another form, or when the user hides their age.
 */
export function cardAge(user: User, now: Date = new Date()): number | undefined {
  if (user.isShowAge === false || user.birthday === null || user.birthday === '') return undefined;
  const year = birthYear(user.birthday);
  return year === undefined ? undefined : now.getFullYear() - year;
}

/** The marital status label, for the statuses a card names (hidden and unknown ones add nothing). */
function maritalText(user: User): string | undefined {
  const status = maritalStatusFromWire(user.maritalStatus);
  return status === null || status === MaritalStatus.hidden ? undefined : maritalStatusLabel(status);
}

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/**
 * The spark card's profile line: gender (hidden ones as such), job, title and marital status,
 * joined by one blank.
 */
export function sparkProfileLine(user: User): string {
  const gender = i18n.t(genderLabelKey(genderFromWire(user.gender)));
  return [gender, user.jobName, user.title, maritalText(user)].filter(filled).join(' ');
}

/** The soulmate card's subtitle: like the profile line, but a hidden gender names nothing. */
export function soulmateSubtitle(user: User): string {
  const gender = genderFromWire(user.gender);
  const genderText = gender === Gender.hidden ? null : i18n.t(genderLabelKey(gender));
  return [genderText, user.jobName, user.title, maritalText(user)].filter(filled).join(' ');
}

/** The name a card shows: the nickname, else the user name. */
export function cardName(user: User): string {
  return user.nickname ?? user.username ?? '';
}

/** The user's picture, or the placeholder picture for none. */
export function pictureLink(user: User): string {
  return user.getCoverURL;
}

/**
 * Whether a picture link is the placeholder picture (which is never blurred): it names the
 * placeholder's host, or, for the app's own placeholder file, is that file.
 */
export function isPlaceholderPicture(link: string): boolean {
  const placeholder = placeholderImageUrl();
  try {
    const { host } = new URL(placeholder);
    if (host !== '') return link.includes(host);
  } catch {
    // A relative address: the app's own file.
  }
  return link === placeholder;
}
