/*
 * Holds the Portuguese gallery, camera and composer texts as fixed strings under the keys of
 * MediaTexts.
 */
import type { MediaTexts } from './MediaTexts';

/**
 * The wording says "mídia" for media in general and names image or video only in mediaAttach and
 * mediaRemove.
 */
export default {
  mediaGallery: 'Galeria',
  mediaGalleryAccess: 'Acesso à galeria',
  mediaGalleryAccessMessage: 'Você precisa permitir o acesso à galeria nas configurações do seu dispositivo.',
  mediaGalleryEmpty: 'Não há mídia para exibir.',
  mediaCamera: 'Câmera',
  mediaPickFiles: 'Escolher arquivos',
  mediaConfirm: 'Usar as mídias selecionadas',
  mediaFlash: 'Flash',
  mediaSwitchCamera: 'Trocar de câmera',
  mediaCapture: 'Tire uma foto, ou segure para gravar um vídeo',
  mediaRecording: 'Gravando',
  mediaAttach: 'Adicionar uma imagem ou um vídeo',
  mediaRemove: 'Remover a imagem ou o vídeo',
} satisfies MediaTexts;
