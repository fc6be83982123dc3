import type { ActivityPageTexts } from './ActivityPageTexts';

export default {
  activityPageTitle: 'Atividades',
  activityPageEmpty: 'Aqui está o seu feed :D',
  activityPageDelete: 'Excluir',
  activityPageDeleteQuestion: 'Você tem certeza de que deseja excluir?',
} satisfies ActivityPageTexts;
