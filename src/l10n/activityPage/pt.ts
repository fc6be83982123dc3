/*
 * Portuguese texts of the activities page. Its load failure text asks for a pull down, which ties
 * the wording to that gesture.
 */
import type { ActivityPageTexts } from './ActivityPageTexts';

export default {
  activityPageTitle: 'Atividades',
  activityPageEmpty: 'Aqui está o seu feed :D',
  activityPageNotLoaded: 'Não foi possível carregar as atividades. Puxe para baixo para tentar de novo.',
  activityPageDelete: 'Excluir',
  activityPageDeleteQuestion: 'Você tem certeza de que deseja excluir?',
} satisfies ActivityPageTexts;
