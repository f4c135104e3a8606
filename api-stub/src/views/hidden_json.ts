/*
 * Adds a display name and picture to a hidden-item record. hiddenJson copies the record and
 * shownAs looks up the target by its kind and id; a target that is gone gives nulls, not an error.
 */
import type { HiddenRecord } from '../records.ts';
import type { StubStore } from '../store.ts';

/** The name and picture of a hidden item, for the kinds the stub stores. */
function shownAs(store: StubStore, hidden: HiddenRecord) {
  const id = hidden.hiddenable_id;
  switch (hidden.hiddenable) {
    case 'User': {
      const user = store.findUser(id);
      // The avatar comes first and the cover picture stands in when there is none.
      return {
        show_name: user?.show_name ?? null,
        avatar_url: user?.avatar_url ?? user?.cover_url ?? null,
      };
    }
    case 'Question': {
      const question = store.findQuestion(id);
      return { show_name: question?.title ?? null, avatar_url: question?.custom_cover_url ?? null };
    }
    case 'Matchstick': {
      const matchstick = store.findMatchstick(id);
      return { show_name: matchstick?.name ?? null, avatar_url: matchstick?.avatar ?? null };
    }
    case 'Answer':
      // An answer has no title, so the first 20 characters of its content serve as the name.
      return { show_name: store.findAnswer(id)?.content.slice(0, 20) ?? null, avatar_url: null };
    case 'Comment':
      return { show_name: store.findComment(id)?.content.slice(0, 20) ?? null, avatar_url: null };
    default:
      return { show_name: null, avatar_url: null };
  }
}

export function hiddenJson(store: StubStore, hidden: HiddenRecord) {
  // The looked-up fields are spread last, so they win over fields of the same name in the record.
  return { ...hidden, ...shownAs(store, hidden) };
}
