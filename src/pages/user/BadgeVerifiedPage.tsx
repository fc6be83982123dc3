/*
 * Puts one user's badge body on a scaffold whose app bar and theme scope both take their look from
 * that same user.
 */
import { useState } from 'react';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { UserModel } from '../../models/UserModel';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { EggTouchArea } from '../eggs/EggTouchArea';
import { BadgeVerifiedBody } from './badges/BadgeVerifiedBody';

export interface BadgeVerifiedPageProps {
  readonly user: UserModel;
}

/** A user's verified badge, shown as a card in the user's colours. */
export function BadgeVerifiedPage({ user: given }: BadgeVerifiedPageProps) {
  // `useState` takes its argument on the first render only, so the page keeps the user it was
  // opened with; a later `user` prop changes nothing until the page is mounted anew.
  const [user] = useState(given);
  return (
    <ThemeScope mode={user.theme.mode}>
      <AppScaffold
        appBar={<AppAppBar title={user.username} isVerified={user.isVerified} theme={user.theme} />}
        body={
          <div className="badge-page">
            {/* A tap shows the ink and does nothing else. */}
            <EggTouchArea onTap={() => {}} splash="var(--app-primary)" highlight="transparent">
              <BadgeVerifiedBody user={user} />
            </EggTouchArea>
          </div>
        }
      />
    </ThemeScope>
  );
}
