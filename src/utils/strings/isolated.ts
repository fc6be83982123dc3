// Right-to-left letters, and the marks, embeddings, overrides and isolates that change direction.
const directional =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

/**
 * A user's text set inside the app's own sentence: one that could change the direction around it goes
 * between first-strong isolate and pop directional isolate, so no override or right-to-left run in it can
 * turn the app's words around. For plain text (titles, notifications, shared text); a page uses `<bdi>`.
 */
export function isolated(text: string): string {
  return directional.test(text) ? `\u2068${text}\u2069` : text;
}
