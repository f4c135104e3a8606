// The app's green and grey are too faint for text at these sizes (white on the green, or
// either on a light page): darker shades of the same colours keep the pages readable.

/** The filled buttons' green, so their white labels stay readable. */
export const kReadableButtonGreen = '#357A61';
/** Grey text on a light page. */
export const kLightPageGrey = '#6B6B6B';
/** Green text on a light page. */
export const kLightPageGreen = '#2E7A5F';
