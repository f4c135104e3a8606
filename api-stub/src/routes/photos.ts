import { withUser } from '../auth.ts';
import { textField, wholeField } from '../body.ts';
import { badRequest, refusal } from '../replies.ts';
import type { Route } from '../router.ts';

const notAPicture = refusal(422, '檔案格式錯誤');
const matchstickMissing = refusal(404, '找不到此火柴');
const notYours = refusal(403, '只有建立者可以修改這根火柴');

/**
 * POST /photos: an uploaded picture (a "data:image/…;base64," text in "file") for what the other
 * key names. Here only a matchstick's cover ("matchstick_id"): it becomes the matchstick's picture,
 * and the photo is named by the matchstick's id (one cover each).
 */
export const photoRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/photos',
    handler: withUser(({ body, store }, user) => {
      const file = textField(body, 'file');
      if (file === undefined || !/^data:image\/[\w.+-]+;base64,/.test(file)) return notAPicture;
      const matchstickId = wholeField(body, 'matchstick_id');
      if (matchstickId === undefined) return badRequest;
      const matchstick = store.findMatchstick(matchstickId);
      if (matchstick === undefined) return matchstickMissing;
      if (matchstick.creator_id !== user.id && !user.is_admin) return notYours;
      matchstick.avatar = file;
      return { status: 200, json: { id: matchstick.id, file_url: file } };
    }),
  },
];
