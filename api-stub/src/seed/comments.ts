import type { CommentLikeRecord, CommentRecord } from '../records.ts';
import { seedAnswers } from './answers.ts';

// Comment threads under the answers: most answers have a few comments, some none, and the
// first answer a long thread (more than one page), with replies, an anonymous comment, one
// by the answer's own author and one the commenter deleted. The matchsticks' threads follow.

const texts = [
  '寫得太好了！完全說出我的想法。',
  '我的想法剛好相反，不過你說的也有道理。',
  '同意，尤其是第二點。',
  '這個角度我之前沒想過，謝謝分享。',
  '可以再多說一點為什麼嗎？',
  '哈哈哈被說中了',
  '身邊也有朋友這樣想，看來不少人都是。',
  '我覺得要看情況，不能一概而論。',
  '收藏了，之後再回來看大家怎麼說。',
  '推一個，理由很清楚。',
  '原來不是只有我這樣選！',
  '有點意外，但讀完就懂了。',
];

const replies = ['謝謝你的回覆！', '對啊，我也是這樣想的。', '好問題，我之後補充一下。'];

/** How many comments an answer's thread starts with. */
const threadLength = (answerId: number): number => (answerId === 1 ? 14 : answerId % 4);

function buildComments(): CommentRecord[] {
  const all: CommentRecord[] = [];
  for (const answer of seedAnswers) {
    const length = threadLength(answer.id);
    const first = all.length + 1;
    for (let k = 0; k < length; k += 1) {
      const id = first + k;
      const isReply = k % 3 === 2;
      // The first thread has its author answering a question about the answer.
      const userId =
        answer.id === 1 && k === 5 ? answer.user_id : 2 + ((answer.user_id + k + 1) % 11);
      all.push({
        id,
        commentable: 'Answer',
        commentable_id: answer.id,
        user_id: userId,
        parent_comment_id: isReply ? id - 1 : null,
        content:
          answer.id === 1 && k === 7
            ? 'deleted_by_author'
            : isReply
              ? (replies[k % replies.length] ?? '')
              : (texts[(answer.id + k) % texts.length] ?? ''),
        is_public: k % 5 !== 4,
        created_at: `2025-03-${String(1 + ((answer.id + k) % 27)).padStart(2, '0')}T${String(9 + (k % 12)).padStart(2, '0')}:${String((k * 11) % 60).padStart(2, '0')}:00.000+08:00`,
      });
    }
  }
  return all;
}

// Talk on the matchsticks' own pages: each thread as long as the topic is busy, by matchstick id.
const matchstickThreads: readonly (readonly [matchstickId: number, length: number])[] = [
  [1, 14],
  [2, 57],
  [3, 8],
  [4, 6],
  [5, 33],
  [6, 21],
  [7, 65],
  [8, 9],
  [9, 18],
  [10, 27],
  [11, 44],
  [12, 5],
  [13, 16],
  [14, 22],
  [15, 11],
  [16, 3],
  [17, 7],
  [18, 4],
  [19, 10],
  [20, 12],
  [21, 29],
  [22, 15],
  [23, 38],
];

const topicTexts = [
  '每天都在經歷這件事，太真實了',
  '這個話題我可以聊一整天',
  '有人跟我一樣嗎？',
  '新人報到！追蹤了',
  '分享一下我的經驗：先做功課再決定',
  '笑死，根本在說我',
  '大家都怎麼選的？想參考一下',
  '樓上說得對',
];

function matchstickComments(firstId: number): CommentRecord[] {
  const all: CommentRecord[] = [];
  for (const [matchstickId, length] of matchstickThreads) {
    for (let k = 0; k < length; k += 1) {
      const id = firstId + all.length;
      const isReply = k % 4 === 3;
      all.push({
        id,
        commentable: 'Matchstick',
        commentable_id: matchstickId,
        user_id: 2 + ((matchstickId + k) % 11),
        parent_comment_id: isReply ? id - 1 : null,
        content: isReply
          ? (replies[k % replies.length] ?? '')
          : (topicTexts[(matchstickId + k) % topicTexts.length] ?? ''),
        is_public: k % 6 !== 5,
        created_at: `2025-02-${String(1 + ((matchstickId * 3 + k) % 28)).padStart(2, '0')}T${String(8 + (k % 14)).padStart(2, '0')}:${String((k * 7) % 60).padStart(2, '0')}:00.000+08:00`,
      });
    }
  }
  return all;
}

const answerComments = buildComments();
export const seedComments: CommentRecord[] = [
  ...answerComments,
  ...matchstickComments(answerComments.length + 1),
];

// Likes spread over the threads, so "hot" and "latest" order them differently.
export const seedCommentLikes: CommentLikeRecord[] = seedComments.flatMap((comment) =>
  Array.from({ length: comment.id % 5 }, (_, k) => ({
    user_id: 2 + ((comment.id + k) % 11),
    comment_id: comment.id,
  })),
);
