import { asJsonObject, type JsonObject } from '@kestrova/core';

const hexColour = /^#[0-9a-fA-F]{6}$/;

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`VirtualPartner: "${key}" is not a text`);
  return value;
}

/** One companion role the server offers; two roles are equal when all their fields are. */
export class VirtualPartner {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly characteristics: string,
    readonly style: string,
    readonly tone: string,
    readonly color: string = '#000000',
  ) {}

  static fromJson(this: void, value: unknown): VirtualPartner {
    const json = asJsonObject(value);
    const color = json.color;
    return new VirtualPartner(
      requiredText(json, 'id'),
      requiredText(json, 'name'),
      requiredText(json, 'characteristics'),
      requiredText(json, 'style'),
      requiredText(json, 'tone'),
      typeof color === 'string' ? color : '#000000',
    );
  }

  toJson(): Record<string, string> {
    const { id, name, characteristics, style, tone, color } = this;
    return { id, name, characteristics, style, tone, color };
  }

  equals(other: VirtualPartner | undefined): boolean {
    return other !== undefined && JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }

  /** The persona the companion is asked to play. */
  get asPrompt(): string {
    return `請你扮演名字為${this.name}的專屬陪聊對象，${this.characteristics}${this.style}${this.tone}`;
  }

  /** The description under the role's name. */
  get introduce(): string {
    return `${this.characteristics}${this.style}${this.tone}`;
  }

  /** The dot's colour: the role's when it is "#" and six hex digits, else black. */
  get dotColor(): string {
    return hexColour.test(this.color) ? this.color : '#000000';
  }
}
