/*
 * Holds the Spanish texts of search and post lists as fixed strings.
 */
import type { PostListsTexts } from './PostListsTexts';

/**
 * In postListsNoUsers, two backslashes in the source give one on screen.
 */
export default {
  postListsSaved: 'Guardados',
  postListsPosts: 'Publicaciones',
  postListsUsers: 'Usuarios',
  postListsNoPosts: 'No hay publicaciones para mostrar :B',
  postListsNoUsers: 'No se encontraron usuarios :\\',
  postListsSearch: 'Buscar',
  postListsErase: 'Borrar',
} satisfies PostListsTexts;
