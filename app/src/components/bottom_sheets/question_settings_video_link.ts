import { displayText, type Question, RepoHelper } from '@kestrova/core';
import { MyEventBus } from '../../common/my_event_bus.ts';
import { QuestionShouldRefreshEvent } from '../../common/question_events.ts';
import { platformServices } from '../../platform/services.ts';
import { i18n } from '../../i18n/index.ts';
import { OtherSitesUnreachable, type OutsideHttp } from '../../platform/outside_http/index.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { TextFieldBottomSheet, type TextFieldSheetControl } from './textfield_sheet.tsx';

/** The hosts of the video site whose addresses a question may carry. */
const kVideoHosts: ReadonlySet<string> = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtu.be',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
]);

/** How long the probe may take before it counts as not made. */
export const kVideoProbeTimeoutMs = 10_000;
/** Between a saved link and the cards being told, so the input sheet is gone first. */
export const kVideoLinkRefreshDelayMs = 300;

/** Why a typed link is refused before anything is sent: the key of the text shown. */
export type VideoLinkRefusal = 'snackbar.warn.enterHttpsUrl' | 'questions.videoLinkOnly';

/**
 * The typed link as an address to probe, or why it is refused. Only an https address of the
 * video site, with no user name or password in it, gets through; nothing else is ever fetched.
 */
export function checkVideoLink(text: string): URL | VideoLinkRefusal {
  if (text.trim() === '' || !text.startsWith('https://')) return 'snackbar.warn.enterHttpsUrl';
  if (!URL.canParse(text)) return 'snackbar.warn.enterHttpsUrl';
  const address = new URL(text);
  if (address.protocol !== 'https:') return 'snackbar.warn.enterHttpsUrl';
  if (address.username !== '' || address.password !== '' || address.port !== '') {
    return 'questions.videoLinkOnly';
  }
  return kVideoHosts.has(address.hostname) ? address : 'questions.videoLinkOnly';
}

/** The status of a plain GET of the address, without the API's headers or token. */
async function probeAddress(address: URL, http: OutsideHttp): Promise<number> {
  const reply = await http.send({ method: 'GET', url: address.href, timeoutMs: kVideoProbeTimeoutMs });
  return reply.status;
}

/** Saves a checked link as the question's video; the input sheet stays open on any refusal. */
async function saveVideoLink(
  question: Question,
  sheet: TextFieldSheetControl,
  text: string,
  http: OutsideHttp,
): Promise<void> {
  const checked = checkVideoLink(text);
  if (typeof checked === 'string') {
    await UiHelper.displaySnackBar(i18n.t(checked));
    return;
  }
  let status: number;
  try {
    status = await probeAddress(checked, http);
  } catch (error) {
    // A build that cannot reach the video site says so; no answer at all (offline) says nothing.
    if (error instanceof OtherSitesUnreachable) await UiHelper.displaySnackBar(i18n.t('questions.videoLinkUncheckable'));
    return;
  }
  if (status !== 200) {
    await UiHelper.displaySnackBar(i18n.t('snackbar.websiteNotExisted'));
    return;
  }
  try {
    await RepoHelper.auth.updateQuestionByColumn(question.id, 'preview_link_url', text);
  } catch (error) {
    await UiHelper.displaySnackBar(displayText(error));
    return;
  }
  sheet.close();
  setTimeout(
    () => MyEventBus.instance.eventBus.fire(new QuestionShouldRefreshEvent(question.id)),
    kVideoLinkRefreshDelayMs,
  );
}

/** Asks for the question's video link and saves it once the video site answers for it. */
export function editYoutubeURL(
  question: Question,
  http: OutsideHttp = platformServices().outsideHttp,
): Promise<string | undefined> {
  return TextFieldBottomSheet.show(
    '修改YouTube連結',
    '請輸入含有 youtube 或 youtu.be 的影片連結',
    (sheet, text) => void saveVideoLink(question, sheet, text, http),
    { defaultText: question.previewLinkURL ?? '' },
  );
}
