/*
 * Holds the English gallery, camera and composer texts as fixed strings that take no parameters.
 */
import type { MediaTexts } from './MediaTexts';

/**
 * A key missing here or unknown to MediaTexts fails type checking at satisfies, so a new text
 * needs an entry here too.
 */
export default {
  mediaGallery: 'Gallery',
  mediaGalleryAccess: 'Gallery access',
  mediaGalleryAccessMessage: 'You need to allow gallery access in your device settings.',
  mediaGalleryEmpty: 'There are no media to display.',
  mediaCamera: 'Camera',
  mediaPickFiles: 'Pick files',
  mediaConfirm: 'Use the selected media',
  mediaFlash: 'Flash',
  mediaSwitchCamera: 'Switch camera',
  mediaCapture: 'Take a photo, or hold to record a video',
  mediaRecording: 'Recording',
  mediaAttach: 'Add a picture or video',
  mediaRemove: 'Remove the picture or video',
} satisfies MediaTexts;
