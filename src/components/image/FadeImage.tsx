import { type SyntheticEvent, useContext, useLayoutEffect, useRef, useState } from 'react';
import { PrintingContext } from '../../utils/image/PrintingContext';
import { imageAddress } from './imageAddress';

export interface FadeImageProps {
  src: string;
  /** The owner's newest address, tried once when `src` fails. */
  current?: string | null;
  className: string;
  alt?: string;
  /** Lazy unless told, or printed: images far below the screen wait until they come near. */
  eager?: boolean;
}

type Phase = 'loading' | 'instant' | 'faded' | 'failed';

/**
 * One image that stays transparent until its first frame arrives and then fades in over 350 ms; one already in
 * memory shows at once. When it fails it tries the owner's newest address once, else draws nothing.
 */
export function FadeImage({ src, current, className, alt = '', eager: isEager = false }: FadeImageProps) {
  const eager = useContext(PrintingContext) || isEager;
  const [attempt, setAttempt] = useState<{ for: string; src: string; phase: Phase }>({
    for: src,
    src,
    phase: 'loading',
  });
  // A new source starts over.
  const state = attempt.for === src ? attempt : { for: src, src, phase: 'loading' as Phase };
  if (state !== attempt) setAttempt(state);

  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const image = ref.current;
    if (state.phase === 'loading' && image?.complete && image.naturalWidth > 0)
      setAttempt((now) => (now.src === state.src ? { ...now, phase: 'instant' } : now));
  }, [state.src, state.phase]);

  if (state.phase === 'failed') return null;

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const loaded = event.currentTarget.getAttribute('src');
    setAttempt((now) => (now.src === loaded && now.phase === 'loading' ? { ...now, phase: 'faded' } : now));
  };
  const onError = () => {
    setAttempt((now) => {
      const retry = now.src === now.for ? imageAddress.retry(now.src, current) : null;
      return retry ? { ...now, src: retry, phase: 'loading' } : { ...now, phase: 'failed' };
    });
  };

  return (
    <img
      ref={ref}
      key={state.src}
      src={state.src}
      alt={alt}
      className={`${className} fade-image fade-image--${state.phase}`}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
