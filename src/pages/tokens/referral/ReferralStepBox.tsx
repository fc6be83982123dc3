import { Icon } from '../../../components/Icon';

/** One step of "How does it work?": its text across the box and its icon at the end; the first one shares. */
export function ReferralStepBox({ text, icon, onTap }: { text: string; icon: number; onTap?: () => void }) {
  const content = (
    <>
      <span className="token-referral__step-text">{text}</span>
      <Icon code={icon} />
    </>
  );
  if (!onTap) return <div className="token-referral__box">{content}</div>;
  return (
    <button type="button" className="token-referral__box" onClick={onTap}>
      {content}
    </button>
  );
}
