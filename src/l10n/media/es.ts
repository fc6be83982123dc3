/*
 * Holds the Spanish gallery, camera and composer texts as fixed strings under the keys of
 * MediaTexts.
 */
import type { MediaTexts } from './MediaTexts';

/**
 * mediaCapture has to describe both gestures, a tap for a photo and a hold for a video, since it
 * names a button without text.
 */
export default {
  mediaGallery: 'Galería',
  mediaGalleryAccess: 'Acceso a la galería',
  mediaGalleryAccessMessage: 'Debes permitir el acceso a la galería en la configuración de tu dispositivo.',
  mediaGalleryEmpty: 'No hay medios para mostrar.',
  mediaCamera: 'Cámara',
  mediaPickFiles: 'Elegir archivos',
  mediaConfirm: 'Usar los medios seleccionados',
  mediaFlash: 'Flash',
  mediaSwitchCamera: 'Cambiar de cámara',
  mediaCapture: 'Toma una foto, o mantén pulsado para grabar un video',
  mediaRecording: 'Grabando',
  mediaAttach: 'Añadir una imagen o un video',
  mediaRemove: 'Quitar la imagen o el video',
} satisfies MediaTexts;
