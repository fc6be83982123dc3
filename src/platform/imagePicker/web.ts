import { type ImagePicker, type PickedMedia, pickedOf } from './ImagePicker';

interface Choice {
  readonly accept: string;
  readonly multiple: boolean;
  /** Asks a phone's browser for its camera instead of its files. */
  readonly capture?: 'user' | 'environment';
}

/**
 * The browser's file chooser, through a hidden file input opened by the tap that asked for it. A chooser
 * still open when the next one is asked for (a browser that never tells of a cancel) counts as cancelled.
 */
export function webImagePicker(doc: Document = document): ImagePicker {
  let pending: (() => void) | null = null;

  const choose = ({ accept, multiple, capture }: Choice) =>
    new Promise<File[]>((resolve) => {
      pending?.();
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', capture);
      input.hidden = true;
      input.dataset.imagePicker = '';
      const done = (files: File[]) => {
        if (pending === cancel) pending = null;
        input.remove();
        resolve(files);
      };
      const cancel = () => done([]);
      pending = cancel;
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', cancel, { once: true });
      doc.body.append(input);
      input.click();
    });

  return {
    async takePhoto() {
      const [file] = await choose({ accept: 'image/*', multiple: false, capture: 'user' });
      return file && pickedOf(file)?.type === 'image' ? file : null;
    },
    async pickFromGallery({ multiple, onlyImages }) {
      const files = await choose({ accept: onlyImages ? 'image/*' : 'image/*,video/*', multiple });
      const picked = files.map(pickedOf).filter((media): media is PickedMedia => media !== null);
      return picked.filter((media) => !onlyImages || media.type === 'image');
    },
  };
}
