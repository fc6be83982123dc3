/*
 * Shows how far one referred user has come, from a step view that is already worked out, so
 * neither step names nor prices are handled here. A change to what a step says or how full its bar
 * is belongs in referralStep.
 */
import { Icon } from '../../../components/Icon';
import { CirclePhoto } from '../../../components/user/CirclePhoto';
import type { UserModel } from '../../../models/UserModel';
import type { ReferralStepView } from './referralSteps';

/** Someone who signed up with the code: photo, the step reached, and a bar along the bottom. */
export function ReferralUserTile({ user, step }: { user: UserModel; step: ReferralStepView }) {
  // The share is used twice: unrounded as the bar's width and as a whole number for assistive
  // technology, so 0.66 is announced as 66. The bar's label falls back to the name when the
  // username is empty.
  return (
    <div className="token-referral__user">
      <div className="token-referral__user-card" data-testid="referral-user">
        <div className="token-referral__user-row">
          <CirclePhoto user={user} size={42} />
          <p className="token-referral__user-text">{step.text}</p>
          <span className={step.isWon ? 'token-referral__won' : undefined}>
            <Icon code={step.icon} />
          </span>
        </div>
        <div
          className="token-referral__bar"
          role="progressbar"
          aria-label={user.username || user.name}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(step.progress * 100)}
        >
          <div style={{ width: `${step.progress * 100}%` }} />
        </div>
      </div>
    </div>
  );
}
