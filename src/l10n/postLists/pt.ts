/*
 * Holds the Portuguese texts of search and post lists as fixed strings.
 */
import type { PostListsTexts } from './PostListsTexts';

/**
 * The backslash in postListsNoUsers must stay doubled to display once.
 */
export default {
  postListsSaved: 'Salvos',
  postListsPosts: 'Postagens',
  postListsUsers: 'Usuários',
  postListsNoPosts: 'Nenhuma postagem para mostrar :B',
  postListsNoUsers: 'Nenhum usuário encontrado :\\',
  postListsSearch: 'Pesquisar',
  postListsErase: 'Apagar',
} satisfies PostListsTexts;
