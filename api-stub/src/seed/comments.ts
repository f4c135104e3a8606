import type { CommentLikeRecord, CommentRecord } from '../records.ts';
import { seedAnswers } from './answers.ts';

// Comment threads under the answers: most answers have a few comments, some none, and the
// first answer a long thread (more than one page), with replies, an anonymous comment, one
// by the answer's own author and one the commenter deleted.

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

export const seedComments: CommentRecord[] = buildComments();

// Likes spread over the threads, so "hot" and "latest" order them differently.
export const seedCommentLikes: CommentLikeRecord[] = seedComments.flatMap((comment) =>
  Array.from({ length: comment.id % 5 }, (_, k) => ({
    user_id: 2 + ((comment.id + k) % 11),
    comment_id: comment.id,
  })),
);
