import { apiTime } from '../api_time.ts';
import { withUser } from '../auth.ts';
import { textField, wholeField } from '../body.ts';
import { refusal } from '../replies.ts';
import type { Route } from '../router.ts';

const notAPicture = refusal(422, '檔案不是圖片');
const notUploadable = refusal(422, '無法上傳此圖片');
const cardMissing = refusal(404, '找不到此Meets');
const PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+=*$/;

export const photoRoutes: Route[] = [
  {
    // A meet card's own picture becomes its cover; only its author uploads one.
    method: 'POST',
    pattern: '/photos',
    handler: withUser(({ body, store }, me) => {
      const file = textField(body, 'file');
      if (file === undefined || !PICTURE.test(file)) return notAPicture;
      if (textField(body, 'model') !== 'VotePost') return notUploadable;
      const id = wholeField(body, 'model_id');
      const card = id === undefined ? undefined : store.findVotePost(id);
      if (card === undefined) return cardMissing;
      if (card.user_id !== me.id) return notUploadable;
      const now = apiTime();
      card.cover_url = file;
      card.updated_at = now;
      return { status: 200, json: { id: card.id, file_url: file, created_at: now, updated_at: now } };
    }),
  },
];
