import { usePress } from '../../../components/usePress';

/** The "-" or "+" of the quantity: a touch area 40 wide and 50 high. */
export function QuantityStep({ sign, label, onTap }: { sign: string; label: string; onTap: () => void }) {
  const { pressed, handlers } = usePress({ onTap, animationMs: 150 });
  return (
    <button
      type="button"
      className={`token-buy__step${pressed ? ' is-pressed' : ''}`}
      aria-label={label}
      {...handlers}
    >
      {sign}
    </button>
  );
}
