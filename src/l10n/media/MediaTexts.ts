/** Texts of the gallery and camera pages, and of media in the composers. */
export interface MediaTexts {
  mediaGallery: string;
  mediaGalleryAccess: string;
  mediaGalleryAccessMessage: string;
  mediaGalleryEmpty: string;
  mediaCamera: string;
  /** The accessible names of buttons without text. */
  mediaPickFiles: string;
  mediaConfirm: string;
  mediaFlash: string;
  mediaSwitchCamera: string;
  mediaCapture: string;
  mediaRecording: string;
  mediaAttach: string;
  mediaRemove: string;
}
