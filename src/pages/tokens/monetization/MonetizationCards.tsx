/*
 * Draws the cards of the monetisation page on two bases: the figure and text cards fill a
 * TileCardInfo, while the requirement card builds its own box with a progress bar. All texts
 * arrive ready to show, and only the requirement card works something out, through requirement().
 */
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { TileCardInfo } from '../../../components/TileCardInfo';
import { requirement } from './requirement';

/** A figure of monetisation that is on: its title, the figure large, and its icon. */
export function MonetizationFigureCard({
  title,
  figure,
  icon,
}: {
  title: string;
  /**
   * Shown as given, so the caller formats it.
   */
  figure: string;
  icon: number;
}) {
  return (
    <TileCardInfo
      margin="0"
      icon={icon}
      header={
        <div data-testid="monetization-figure">
          <p className="token-monetization__figure-title">{title}</p>
          <p className="token-monetization__figure">{figure}</p>
        </div>
      }
    />
  );
}

export function MonetizationTextCard({ text }: { text: string }) {
  return <TileCardInfo margin="0" text={text} />;
}

/** One requirement of monetisation: the count, a check once it is met, what is required and a bar. */
export function MonetizationRequirementCard({
  count,
  minimum,
  countText,
  requiredText,
  testId,
}: {
  /**
   * Decides the check and the bar but is never printed; `countText` is, so the caller must build
   * both from the same count.
   */
  count: number;
  minimum: number;
  /**
   * Also names the progress bar for screen readers.
   */
  countText: string;
  requiredText: string;
  testId: string;
}) {
  // Progress is held to 0 to 1, so the bar cannot outgrow its track. A count of 1 with a minimum
  // of 3 gives a bar 33.3% wide and announces 33; a minimum of 0 gives a full bar and the check.
  const view = requirement(count, minimum);
  return (
    <div className="tokens-card token-monetization__requirement" data-testid={testId}>
      <p className="token-monetization__count">
        <span>{countText}</span>
        {view.isMet && (
          <span className="token-monetization__check" data-testid="requirement-met">
            <Icon code={AppIcons.readMark} size={20} fill weight={700} />
          </span>
        )}
      </p>
      <p className="token-monetization__required">{requiredText}</p>
      <div
        className="tokens-progress"
        role="progressbar"
        aria-label={countText}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(view.progress * 100)}
      >
        <div className="tokens-progress__bar" style={{ width: `${view.progress * 100}%` }} />
      </div>
    </div>
  );
}
