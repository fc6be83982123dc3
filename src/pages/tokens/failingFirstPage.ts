import type { ResponseModel } from '../../services/server/ResponseModel';
import type { CursorLoader } from '../../utils/scroll/CursorPager';

/**
 * A pager's loader over a read that answers a failure as an empty page: a failed page throws instead, so the
 * pager keeps the list shown, and `onFirstPage` hears whether the first page (where the balance comes from)
 * failed.
 */
export function failingFirstPage<T>(
  read: (nc: string) => Promise<ResponseModel<T[]>>,
  onFirstPage: (isFailed: boolean) => void,
): CursorLoader<T> {
  return async ({ nc }) => {
    const answer = await read(nc);
    if (nc === '') onFirstPage(answer.isFailed);
    if (answer.isFailed) throw new Error('Page not read');
    return answer;
  };
}
