import { useCallback, useSyncExternalStore } from 'react';
import type { VideoPlayer } from '../../platform/video';

const versions = new WeakMap<VideoPlayer, number>();
const noPlayer = () => () => {};

/** Re-renders the caller on every change of the player's state; answers whether it is ready. */
export function useVideoState(player: VideoPlayer | null): boolean {
  const subscribe = useCallback(
    (onChange: () => void) =>
      player
        ? player.addListener(() => {
            versions.set(player, (versions.get(player) ?? 0) + 1);
            onChange();
          })
        : noPlayer(),
    [player],
  );
  const snapshot = () => (player ? `${player.isInitialized}:${versions.get(player) ?? 0}` : 'none');
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return player?.isInitialized ?? false;
}

/**
 * Whether the player is ready, re-rendering the caller only when that changes: a view that does not show the
 * time is not drawn again at each of the player's progress events.
 */
export function useVideoReady(player: VideoPlayer | null): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => (player ? player.addListener(onChange) : noPlayer()),
    [player],
  );
  const snapshot = () => player?.isInitialized ?? false;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
