import { asJsonObject, jsonInt, jsonString, readRequired, type JsonObject } from './json';
import { frozenJsonObject, jsonEquals, jsonObjectOrObjectText } from './json_extra_people';
import { copyableRecordClass, given, readFields, required, sameFields, writeFields, type RecordFields } from './record';

const FIELDS = {
  /** -1 for a notice built by the app. */
  id: required('id', jsonInt),
  /** Kind of the item the notice is about, such as "Article". */
  noticable: required('noticable', jsonString),
  /** -1 when the item has no server id. */
  noticableId: required('noticable_id', jsonInt),
  data: given('data', jsonObjectOrObjectText, null).heldAs(frozenJsonObject).comparedBy(jsonEquals),
  provider: given('provider', jsonString, ''),
  role: given('role', jsonString, ''),
  platform: given('platform', jsonString, ''),
};

export type NoticeFields = RecordFields<typeof FIELDS>;

/** A notice the app sends about an item, such as "fewer articles like this". */
export class Notice extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): Notice {
    const object = asJsonObject(json);
    // Checked for their kind, not kept.
    readRequired(object, 'created_at', jsonString);
    readRequired(object, 'updated_at', jsonString);
    return new Notice(readFields(object, FIELDS));
  }

  /** A notice about an article, as a guest of the app sends it. */
  static createFromGuest(this: void, data: JsonObject | null): Notice {
    return new Notice({
      id: -1,
      noticable: 'Article',
      noticableId: -1,
      data,
      provider: 'kestrova',
      role: 'guest',
      platform: 'android',
    });
  }

  /** The body of the create request; the app always speaks as a guest. */
  toCreatableJson(): JsonObject {
    return {
      ...writeFields(this, FIELDS, ['noticable', 'noticableId', 'data', 'provider', 'role', 'platform']),
      role: 'guest',
    };
  }

  equals(other: Notice): boolean {
    return sameFields(this, other, FIELDS);
  }
}
