import type { PostListsTexts } from './PostListsTexts';

export default {
  postListsSaved: 'Salvos',
  postListsPosts: 'Publicações',
  postListsUsers: 'Usuários',
  postListsNoPosts: 'Nenhuma publicação para mostrar :B',
  postListsNoUsers: 'Nenhum usuário encontrado :\\',
  postListsSearch: 'Pesquisar',
  postListsErase: 'Apagar',
} satisfies PostListsTexts;
