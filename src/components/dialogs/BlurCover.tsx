import type { DialogHandle } from './DialogHandle';
import { DialogLayer } from './DialogLayer';

/** Nothing but the blur over the whole screen, while a system prompt (the biometric one) lies above the app. */
export function BlurCover({ handle }: { handle: DialogHandle }) {
  return (
    <DialogLayer
      handle={handle}
      blur={3}
      dismissible={false}
      closesOnBack={false}
      placement="cover"
      kind="blur"
    />
  );
}
