import { asJsonObject, jsonInt, jsonString, readJson, readRequired } from './json';
import { copyableRecordClass, given, readFields, required, type RecordFields } from './record';

const FIELDS = {
  /** Id of the hidden-item record; deleting it un-hides the item. */
  id: required('id', jsonInt),
  /** Kind of the hidden item, such as "User". */
  hiddenable: required('hiddenable', jsonString),
  hiddenableId: required('hiddenable_id', jsonInt),
  showName: given('show_name', jsonString, null),
  avatarUrl: given('avatar_url', jsonString, null),
};

export type HiddenFields = RecordFields<typeof FIELDS>;

/** One item the user has hidden. */
export class Hidden extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): Hidden {
    const object = asJsonObject(json);
    // Checked for their kind, not kept.
    readRequired(object, 'user_id', jsonInt);
    readJson(object, 'created_at', jsonString, null);
    readJson(object, 'updated_at', jsonString, null);
    return new Hidden(readFields(object, FIELDS));
  }
}
