/*
 * Portuguese texts of the boost pages and the theme store, with one function among fixed strings.
 * The unconfirmed boost and purchase texts assure the user that trying again costs nothing extra,
 * which makes them a statement about charging and not just an error message.
 */
import { isSingular } from '../counts';
import type { BoostsTexts } from './BoostsTexts';

export default {
  boostPosts: 'Postagens',
  boostCards: 'Cards',
  boostNoPosts: 'Não há posts para exibir :B',
  boostNoCards: 'Não há cards para exibir D:',
  boostNext: 'Próximo',
  boostTotal: 'Total',
  boostLevelExplore: 'Apareça no Explorar',
  boostLevelVisibility: 'Ganhe mais visibilidade',
  boostLevelFirst: 'Esteja entre os primeiros',
  boostDuration: 'Duração',
  boostLess: '-',
  boostMore: '+',
  // Both arguments must describe the same count, because days decides the form and compact is
  // printed: 30 with '30' gives '30 dias'. In the singular form the text is fixed and compact is
  // not used.
  boostDays: (days, compact) => (isSingular('pt', days) ? '1 dia' : `${compact} dias`),
  boostExtras: 'Extras',
  boostTitle: 'Boosts',
  boostPost: 'Postagem',
  boostCard: 'Card',
  boostLaunch: 'Iniciar boost',
  boostUnconfirmed:
    'Não foi possível confirmar o boost. Se iniciá-lo de novo, a cobrança é feita uma só vez.',

  storeInfo: 'Tenha agora novos temas e personalize ainda mais o seu perfil e as suas postagens.',
  storeCommon: 'Item comum',
  storeSpecial: 'Item especial',
  storeRare: 'Item raro',
  storeLegendary: 'Item lendário',
  storeEnhance:
    'Atualize a sua aparência visual com um tema deslumbrante que reflita perfeitamente o seu senso único de estilo.',
  storeAmount: 'Valor',
  storeContinue: 'Continuar',
  storeBuy: 'Comprar',
  storeUnconfirmed: 'Não foi possível confirmar a compra. Se comprar de novo, a cobrança é feita uma só vez.',
} satisfies BoostsTexts;
