/*
 * Shows the post being sent above its progress, or the reason it stopped together with what can be
 * done about it. The outer component takes the pending post, failure and refusal from the post
 * service; the inner one chooses between the failed and the running layout. Progress is read from
 * the post record itself, so the row depends on that record's changes as well as the service's.
 * Text and bar value come from plain functions of their arguments, which keeps them usable without
 * a component.
 */
import { AppButton } from '../../../components/AppButton';
import { AppIcons } from '../../../components/AppIcons';
import { PostView } from '../../../components/post/PostView';
import { CirclePhoto } from '../../../components/user/CirclePhoto';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import type { PostModel } from '../../../models/PostModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { useRecord } from '../../../services/notifier/useRecord';
import { useService } from '../../../services/notifier/useService';
import type { PostFailure } from '../../../services/post/PostService';
import { Provider } from '../../../services/provider/Provider';
import { AppNumber } from '../../../utils/number/AppNumber';

/** What the row says of a post being sent at `progress` (0 to 0.5 prepared, to 1 uploaded). */
export function uploadStatusText(progress: number | null, l10n: AppLocalizations): string {
  // Null goes first: compared with 0.5 it would count as 0 and read as a post still being created.
  if (progress === null) return l10n.feedUploadView;
  // Truncated, not rounded, so 0.999 reads 99% and 100% does not appear before the upload is done.
  const percent = AppNumber.format(Math.trunc(progress * 100));
  // Exactly 0.5 already belongs to the upload.
  if (progress < 0.5) return l10n.feedUploadCreating(percent);
  if (progress < 1) return l10n.feedUploadUploading(percent);
  return l10n.feedUploadPreparing;
}

/** The bar's value: none for the running bar (0: nothing measured yet); 0 once done or without progress. */
export function uploadBarValue(progress: number | null): number | null {
  // A value of 0 still draws the inner span, at zero width, and leaves the running style off.
  if (progress === null || progress === 1) return 0;
  // Null makes the row add the running class and omit aria-valuenow, which is how a progressbar is
  // announced as indeterminate.
  if (progress === 0) return null;
  return progress;
}

/** Why a send stopped, as the row says it; a refusal in the server's words when it gave some. */
export function uploadFailureText(failure: PostFailure, l10n: AppLocalizations, refusal = ''): string {
  // A refusal without words falls through to the general send text below.
  if (failure === 'refused' && refusal !== '') return refusal;
  return failure === 'compress' ? l10n.composeFailedCompress : l10n.composeFailedSend;
}

/** A refused post goes back to its send page with everything it had. */
function editRefused(): void {
  // With no record handed back there is nothing to edit, and the page stays where it is.
  const record = Provider.post.edit();
  if (record) void Provider.navigator.goToSendPost(record);
}

function UploadRow({
  post,
  failure,
  refusal,
}: {
  post: PostModel;
  failure: PostFailure | null;
  refusal: string;
}) {
  const l10n = useL10n();
  // The return value is not needed: the call is for redrawing when the record changes, since
  // post.progress is read from it directly.
  useRecord(post);
  const auth = useService(Provider.auth);
  const value = uploadBarValue(post.progress);
  // A failure wins over whatever progress the post had reached. A refused post offers editing in
  // place of a retry; other failures offer the retry.
  if (failure !== null)
    return (
      <div className="index-upload is-failed" data-testid="index-upload" data-failure={failure}>
        <div className="index-upload__line">
          <CirclePhoto user={auth.currentUser?.toUser() ?? post.user} size={35} />
          <span className="index-upload__text" role="alert">
            {uploadFailureText(failure, l10n, refusal)}
          </span>
          <span className="index-upload__thumb">
            <PostView post={post} isCompact isMini hideTypeIcon />
          </span>
        </div>
        <div className="index-upload__actions">
          <AppButton variant="smallText" label={l10n.composeDiscard} onTap={() => Provider.post.discard()} />
          {failure === 'refused' ? (
            <AppButton variant="small" icon={AppIcons.edit} label={l10n.composeEdit} onTap={editRefused} />
          ) : (
            <AppButton
              variant="small"
              icon={AppIcons.retry}
              label={l10n.composeRetry}
              onTap={() => void Provider.post.retry()}
            />
          )}
        </div>
      </div>
    );
  return (
    <div className="index-upload" data-testid="index-upload">
      <div className="index-upload__line">
        <CirclePhoto user={auth.currentUser?.toUser() ?? post.user} size={35} />
        <span className="index-upload__text">{uploadStatusText(post.progress, l10n)}</span>
        <span className="index-upload__thumb">
          <PostView post={post} isCompact isMini hideTypeIcon />
        </span>
      </div>
      <div
        className={`index-upload__bar${value === null ? ' is-running' : ''}`}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={value ?? undefined}
      >
        {value !== null && <span style={{ width: `${value * 100}%` }} />}
      </div>
    </div>
  );
}

/** The signed-in user's post while it is being sent, with its progress; nothing otherwise. */
export function IndexUploadRow() {
  const service = useService(Provider.post);
  const post = service.newPost;
  // The check stands here because UploadRow's hooks need a post to work on.
  return post ? <UploadRow post={post} failure={service.failure} refusal={service.refusal} /> : null;
}
