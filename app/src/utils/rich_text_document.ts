/** Formatting of a run of text, or of a line when the run is its closing newline. */
export type DeltaAttributes = Readonly<Record<string, string | number | boolean>>;

/** One insert of a rich-text delta. */
export interface DeltaOp {
  readonly insert: string;
  readonly attributes?: DeltaAttributes;
}

/**
 * A rich-text document as a list of inserts where every line ends with "\n" and a line's own
 * formatting (heading, list, quote) sits on that newline.
 */
export class RichTextDocument {
  readonly ops: readonly DeltaOp[];

  constructor(ops: readonly DeltaOp[]) {
    this.ops = ops.length > 0 ? ops : [{ insert: '\n' }];
  }

  /** Reads the JSON text of a delta (a list of inserts). */
  static fromJson(json: string): RichTextDocument {
    const decoded: unknown = JSON.parse(json);
    if (!Array.isArray(decoded)) throw new TypeError('A rich-text delta is a list of inserts');
    return new RichTextDocument(decoded.map(toOp));
  }

  /** The text without formatting, every line ending with "\n". */
  toPlainText(): string {
    return this.ops.map((op) => op.insert).join('');
  }
}

function toOp(value: unknown): DeltaOp {
  if (typeof value !== 'object' || value === null) throw new TypeError('An insert is an object');
  const { insert, attributes } = value as { insert?: unknown; attributes?: unknown };
  if (typeof insert !== 'string') throw new TypeError('An insert holds a text');
  if (attributes === undefined) return { insert };
  if (typeof attributes !== 'object' || attributes === null) throw new TypeError('Attributes are an object');
  return { insert, attributes: attributes as DeltaAttributes };
}
