import { asJsonObject, jsonInt, jsonString, readJson, readRequired } from './json';
import { applyChanges } from './json_extra_questions';

export interface PhotoFields {
  readonly id: number;
  readonly fileUrl: string | null;
}

/** A photo the user uploaded. */
export class Photo implements PhotoFields {
  readonly id: number;
  readonly fileUrl: string | null;

  constructor(fields: PhotoFields) {
    this.id = fields.id;
    this.fileUrl = fields.fileUrl;
  }

  static fromJson(this: void, json: unknown): Photo {
    const object = asJsonObject(json);
    return new Photo({
      id: readRequired(object, 'id', jsonInt),
      fileUrl: readJson(object, 'file_url', jsonString, null),
    });
  }

  copyWith(changes: Partial<PhotoFields>): Photo {
    return new Photo(applyChanges<PhotoFields>(this, changes));
  }

  equals(other: Photo): boolean {
    return this.id === other.id && this.fileUrl === other.fileUrl;
  }
}
