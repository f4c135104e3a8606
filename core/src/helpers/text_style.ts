/**
 * The CSS form of a text style. Its keys and value kinds match React's `CSSProperties`, so a
 * component can pass it as `style` directly (numbers: pixels for sizes, a multiple for line height).
 */
// A type alias rather than an interface, so it also fits style types with index signatures.
export type CssTextStyle = {
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
  letterSpacing?: number;
  color?: string;
  /**
   * Never set: it keeps a `TextStyle` itself from passing for its CSS form, where its line
   * height (`height`) would become the box's CSS height.
   */
  height?: never;
};

/** A named text style as data. Unset members inherit from the surrounding text. */
export class TextStyle {
  readonly fontSize: number | undefined;
  readonly fontWeight: number | undefined;
  /** Line height as a multiple of the font size. */
  readonly height: number | undefined;
  readonly letterSpacing: number | undefined;
  /** CSS colour text. */
  readonly color: string | undefined;

  constructor(fields: Partial<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'height' | 'letterSpacing' | 'color'>>) {
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.height = fields.height;
    this.letterSpacing = fields.letterSpacing;
    this.color = fields.color;
  }

  copyWith(fields: Partial<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'height' | 'letterSpacing' | 'color'>>): TextStyle {
    return new TextStyle({ ...this.fields(), ...fields });
  }

  toCss(): CssTextStyle {
    const css: CssTextStyle = {};
    if (this.fontSize !== undefined) css.fontSize = this.fontSize;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.height !== undefined) css.lineHeight = this.height;
    if (this.letterSpacing !== undefined) css.letterSpacing = this.letterSpacing;
    if (this.color !== undefined) css.color = this.color;
    return css;
  }

  private fields() {
    const { fontSize, fontWeight, height, letterSpacing, color } = this;
    return { fontSize, fontWeight, height, letterSpacing, color };
  }
}
