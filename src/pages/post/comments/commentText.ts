/** What the server takes of a comment, and what counts as none. */
export const commentText = {
  /** In characters as the user sees them. */
  maxLength: 2500,
  /** The counter shows for the last hundred. */
  counterFrom: 2400,
  /** Nothing left once spaces, invisible joiners and marks, and byte-order marks are taken away. */
  isBlank: (text: string): boolean => text.replace(/[\s\u180E\u200B-\u200F\u2060-\u2064\uFEFF]/gu, '') === '',
} as const;
