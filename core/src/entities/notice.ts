import { asJsonObject, jsonInt, jsonString, readJson, readRequired, type JsonObject } from './json';
import { frozenJsonObject, jsonEquals, jsonObjectOrObjectText } from './json_extra_people';
import { applyChanges } from './json_extra_questions';

export interface NoticeFields {
  /** -1 for a notice built by the app. */
  readonly id: number;
  /** Kind of the item the notice is about, such as "Article". */
  readonly noticable: string;
  /** -1 when the item has no server id. */
  readonly noticableId: number;
  readonly data: JsonObject | null;
  readonly provider: string;
  readonly role: string;
  readonly platform: string;
}

/** A notice the app sends about an item, such as "fewer articles like this". */
export class Notice implements NoticeFields {
  readonly id: number;
  readonly noticable: string;
  readonly noticableId: number;
  readonly data: JsonObject | null;
  readonly provider: string;
  readonly role: string;
  readonly platform: string;

  constructor(fields: NoticeFields) {
    this.id = fields.id;
    this.noticable = fields.noticable;
    this.noticableId = fields.noticableId;
    this.data = fields.data === null ? null : frozenJsonObject(fields.data);
    this.provider = fields.provider;
    this.role = fields.role;
    this.platform = fields.platform;
  }

  static fromJson(this: void, json: unknown): Notice {
    const object = asJsonObject(json);
    // Checked for their kind, not kept.
    readRequired(object, 'created_at', jsonString);
    readRequired(object, 'updated_at', jsonString);
    return new Notice({
      id: readRequired(object, 'id', jsonInt),
      noticable: readRequired(object, 'noticable', jsonString),
      noticableId: readRequired(object, 'noticable_id', jsonInt),
      data: readJson(object, 'data', jsonObjectOrObjectText, null),
      provider: readJson(object, 'provider', jsonString, ''),
      role: readJson(object, 'role', jsonString, ''),
      platform: readJson(object, 'platform', jsonString, ''),
    });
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
      noticable: this.noticable,
      noticable_id: this.noticableId,
      data: this.data,
      provider: this.provider,
      role: 'guest',
      platform: this.platform,
    };
  }

  copyWith(changes: Partial<NoticeFields>): Notice {
    return new Notice(applyChanges<NoticeFields>(this, changes));
  }

  equals(other: Notice): boolean {
    return (
      this.id === other.id &&
      this.noticable === other.noticable &&
      this.noticableId === other.noticableId &&
      jsonEquals(this.data, other.data) &&
      this.provider === other.provider &&
      this.role === other.role &&
      this.platform === other.platform
    );
  }
}
