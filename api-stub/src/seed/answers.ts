import { todayAt } from '../api_time.ts';
import type { AnswerRecord, AnswerVoteRecord, QuestionRecord } from '../records.ts';
import { seedQuestions } from './questions.ts';

// Every question gets a few answers from the ordinary users (ids 2 to 12), written in the app's
// Markdown: bold, highlights, lists, quotes, bare links (shown as preview cards) and, now and
// then, a video frame. Texts are put together from the question's own options, so each answer
// names what its author stood for.

const reasons = [
  '身邊的朋友大多也這樣選，聊過之後更確定自己的想法。',
  '以前的想法不太一樣，這幾年經歷多了才慢慢改變。',
  '最重要的是自己過得舒服，不用太在意別人怎麼看。',
  '考慮到時間和預算，這是最實際的選擇。',
  '看過不少討論，覺得這個選項的理由最說得通。',
  '沒有標準答案，但我願意為這個選擇負責。',
  '家裡長輩的看法和我不同，不過我們有好好溝通過。',
  '試過其他做法，最後還是回到這個答案。',
  '工作忙起來的時候，這樣安排最不會有壓力。',
  '看到留言區有人說得很好，讓我更堅定了。',
  '這題我想了很久，最後還是跟著直覺走。',
  '與其糾結，不如先做再慢慢調整。',
];

const points = [
  ['省時間', '比較不會後悔'],
  ['對身體比較好', '長期下來更划算'],
  ['大家都能接受', '不容易吵架'],
  ['自己說了算', '不用看別人臉色'],
];

const quotes = [
  '選擇本身沒有對錯，重要的是理由。',
  '別人的答案可以參考，但日子是自己在過。',
  '先想清楚自己要什麼，其他的就簡單了。',
];

// Video frames as people paste them from the video site.
const videoFrame = (id: string): string =>
  `<iframe width="560" height="315" src="https://www.youtube.com/embed/${id}?si=share" ` +
  'title="YouTube video player" frameborder="0" allowfullscreen></iframe>';

function optionTitle(question: QuestionRecord, optionId: number | null): string {
  return question.options.find((option) => option.id === optionId)?.title ?? '都可以';
}

/** The answer's Markdown; `n` picks the shape, so neighbouring answers read differently. */
function contentFor(question: QuestionRecord, optionId: number | null, n: number): string {
  const option = optionTitle(question, optionId);
  const reason = reasons[n % reasons.length] ?? '';
  const [first, second] = points[n % points.length] ?? ['', ''];
  switch (n % 5) {
    case 0:
      return `我選 **${option}**。\n\n${reason}`;
    case 1:
      return `==${option}==，沒有第二個答案。\n\n${reason}\n\n- ${first}\n- ${second}`;
    case 2:
      return (
        `${reason}\n\n> ${quotes[n % quotes.length] ?? ''}\n\n` +
        `之前也有人問過類似的問題：\n\nhttps://kestrova.tw/questions/${question.id}`
      );
    case 3:
      return `「${option}」是我的答案。\n\n${reason}\n\n補充一支我很喜歡的影片：\n\n${videoFrame('kvStubVid0' + String(1 + (n % 3)))}`;
    default:
      return `老實說一開始很猶豫，最後還是選了 **${option}**。\n\n${reason} ==真心推薦==。`;
  }
}

// The busiest questions get more answers, so stepping through answers has somewhere to go.
const extraAnswers: Readonly<Record<number, number>> = { 1: 2, 3: 1, 15: 2, 31: 1 };

function answersOf(question: QuestionRecord, index: number, firstId: number): AnswerRecord[] {
  const count = 3 + (extraAnswers[question.id] ?? 0);
  return Array.from({ length: count }, (_, k) => {
    const n = index * 3 + k;
    const option = question.options[(index + k) % question.options.length];
    const optionId = option?.id ?? null;
    return {
      id: firstId + k,
      question_id: question.id,
      user_id: 2 + (n % 11),
      question_option_id: optionId,
      creator_score: question.is_score_vote ? 1 + ((index + k * 2) % 5) : null,
      content: contentFor(question, optionId, n),
      // Every third answer hides its author.
      is_anonymous: n % 3 === 2,
      // The first answers of the first questions are from today, so some times read as relative ones.
      created_at:
        index < 4 && k === 0
          ? todayAt(8 + index, 15)
          : `2025-03-${String(1 + (n % 27)).padStart(2, '0')}T${String(8 + (n % 12)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00.000+08:00`,
    };
  });
}

// The administrator's own answers, on questions it voted on (with the option it chose), so its
// list of answers has something to show.
const adminAnswers: readonly { questionId: number; position: number; day: string }[] = [
  { questionId: 12, position: 2, day: '2025-03-02T21:10:00.000+08:00' },
  { questionId: 13, position: 1, day: '2025-03-03T08:25:00.000+08:00' },
  { questionId: 20, position: 1, day: '2025-03-05T12:40:00.000+08:00' },
  { questionId: 23, position: 4, day: '2025-03-07T19:05:00.000+08:00' },
];

function buildAnswers(): AnswerRecord[] {
  const all: AnswerRecord[] = [];
  seedQuestions.forEach((question, index) => {
    all.push(...answersOf(question, index, all.length + 1));
  });
  adminAnswers.forEach(({ questionId, position, day }, k) => {
    const question = seedQuestions.find((candidate) => candidate.id === questionId);
    if (!question) return;
    const optionId = questionId * 100 + position;
    all.push({
      id: all.length + 1,
      question_id: questionId,
      user_id: 1,
      question_option_id: optionId,
      creator_score: null,
      content: contentFor(question, optionId, k),
      is_anonymous: false,
      created_at: day,
    });
  });
  return all;
}

export const seedAnswers: AnswerRecord[] = buildAnswers();

// Agreements: each answer gets a few from other users, the odd one a disagreement. The
// administrator has agreed with two answers and disagreed with one, so its "表態" list is filled.
function buildAnswerVotes(): AnswerVoteRecord[] {
  const votes: AnswerVoteRecord[] = [];
  for (const answer of seedAnswers) {
    const count = answer.id % 6;
    for (let k = 0; k < count; k += 1) {
      const userId = 2 + ((answer.user_id + k) % 11);
      if (userId === answer.user_id) continue;
      votes.push({ user_id: userId, answer_id: answer.id, vote_type: k === 3 ? 'bad' : 'good' });
    }
  }
  votes.push(
    { user_id: 1, answer_id: 2, vote_type: 'good' },
    { user_id: 1, answer_id: 9, vote_type: 'good' },
    { user_id: 1, answer_id: 12, vote_type: 'bad' },
  );
  return votes;
}

export const seedAnswerVotes: AnswerVoteRecord[] = buildAnswerVotes();

/** The questions with their answer counts taken from the seeded answers. */
export function withAnswerCounts(questions: QuestionRecord[]): QuestionRecord[] {
  return questions.map((question) => ({
    ...question,
    answers_count: seedAnswers.filter((answer) => answer.question_id === question.id).length,
  }));
}
