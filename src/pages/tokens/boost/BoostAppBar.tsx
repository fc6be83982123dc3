import { AppAppBar } from '../../../components/scaffold/AppAppBar';
import type { UserModel } from '../../../models/UserModel';

/** The boost pages' bar: the user's username, with the verified mark, in the user's colours. */
export function BoostAppBar({ user }: { user: UserModel | null }) {
  return (
    <AppAppBar title={user?.username ?? ''} isVerified={user?.isVerified ?? false} theme={user?.theme} />
  );
}
