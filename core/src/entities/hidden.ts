import { asJsonObject, jsonInt, jsonString, readJson, readRequired } from './json';
import { applyChanges } from './json_extra_questions';

export interface HiddenFields {
  /** Id of the hidden-item record; deleting it un-hides the item. */
  readonly id: number;
  /** Kind of the hidden item, such as "User". */
  readonly hiddenable: string;
  readonly hiddenableId: number;
  readonly showName: string | null;
  readonly avatarUrl: string | null;
}

/** One item the user has hidden. */
export class Hidden implements HiddenFields {
  readonly id: number;
  readonly hiddenable: string;
  readonly hiddenableId: number;
  readonly showName: string | null;
  readonly avatarUrl: string | null;

  constructor(fields: HiddenFields) {
    this.id = fields.id;
    this.hiddenable = fields.hiddenable;
    this.hiddenableId = fields.hiddenableId;
    this.showName = fields.showName;
    this.avatarUrl = fields.avatarUrl;
  }

  static fromJson(this: void, json: unknown): Hidden {
    const object = asJsonObject(json);
    // Checked for their kind, not kept.
    readRequired(object, 'user_id', jsonInt);
    readJson(object, 'created_at', jsonString, null);
    readJson(object, 'updated_at', jsonString, null);
    return new Hidden({
      id: readRequired(object, 'id', jsonInt),
      hiddenable: readRequired(object, 'hiddenable', jsonString),
      hiddenableId: readRequired(object, 'hiddenable_id', jsonInt),
      showName: readJson(object, 'show_name', jsonString, null),
      avatarUrl: readJson(object, 'avatar_url', jsonString, null),
    });
  }

  copyWith(changes: Partial<HiddenFields>): Hidden {
    return new Hidden(applyChanges<HiddenFields>(this, changes));
  }
}
