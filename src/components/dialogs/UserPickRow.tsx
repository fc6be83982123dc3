/*
 * Draws one tappable user row, with an initial where there is no photo and no name line when the
 * name is empty.
 */
import type { UserModel } from '../../models/UserModel';

/** One user of the picker: photo, user name and name. */
export function UserPickRow({ user, onTap }: { user: UserModel; onTap: () => void }) {
  // `||` and not `??`, so an empty address also falls through to the next choice.
  const photo = user.photo?.thumbUrl || user.photo?.imgSdUrl || '';
  // Spreading splits by code point, so a leading emoji is not cut in half.
  const initial = [...(user.username || user.name)][0]?.toUpperCase() ?? '';
  return (
    <button type="button" className="app-sheet__user" onClick={onTap}>
      <span className="app-sheet__user-photo" aria-hidden>
        {photo ? <img src={photo} alt="" loading="lazy" /> : initial}
      </span>
      <span className="app-sheet__user-names">
        <span className="app-sheet__user-username">{user.username}</span>
        {user.name !== '' && <span className="app-sheet__user-name">{user.name}</span>}
      </span>
    </button>
  );
}
