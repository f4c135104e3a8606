/**
 * The matching screens' button green: the brand green deepened until white labels on it are
 * legible (4.5:1), which the brand green itself is not.
 */
export const kSparkButtonColor = '#34785F';

/** The comparison's chat-request cyan, deepened the same way. */
export const kChatRequestColor = '#00788A';
