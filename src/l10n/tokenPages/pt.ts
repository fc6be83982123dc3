/*
 * Supplies the Portuguese wording for the token pages, loaded through the area's `pt` entry. Fixed
 * texts are strings and the others are functions that place an already prepared amount or number
 * in the sentence. No number is formatted here, so the caller has to pass it in the form the
 * reader should see.
 */
import type { TokenPagesTexts } from './TokenPagesTexts';

export default {
  redeemReferral: 'Indicação',
  redeemReward: 'Prêmio',
  redeemRedeemed: 'Resgatado',

  buyTogether: 'Junto com a Velto',
  buyByQuantity: 'Por quantidade',
  buyPaymentQuestion: 'Como deseja realizar o pagamento?',
  buyCard: 'Cartão',
  buySlip: 'Boleto',
  buyMenu: 'Menu',
  buyCheckoutNotOpened: 'Não foi possível abrir o pagamento. Tente novamente.',

  referralHowItWorks: 'Como funciona?',
  referralStepInvite: 'Convide para a Velto com o seu código.',
  referralStepSignUp: (amount) => `Quem se cadastrar recebe ${amount}.`,
  referralStepReceive: (amount) => `Você recebe ${amount}.`,
  referralShareCode: 'Compartilhar meu código',
  referralShareUsername: 'Compartilhar com nome de usuário',
  referralWaiting: 'Aguardando conclusão do cadastro',
  referralWon: (amount) => `Você ganhou ${amount}`,
  // The text ends in a colon, so it reads as the lead-in to whatever is placed after it.
  referralInvite: (amount) =>
    `Vem pra Velto App! Use o meu convite exclusivo para ganhar ${amount} e acessar o super app:`,
  referralCopy: 'Copiar',

  monetizationIntro:
    'Crie uma base de fans e ganhe tokens com o seu conteúdo na Velto App através de curtidas e seguidores.',
  monetizationLikes: 'Curtidas monetizadas',
  monetizationEarning: 'Você está ganhando tokens quando recebe curtidas.',
  monetizationPerLike: 'Tokens por curtidas',
  monetizationGainMore: 'Ganhe mais seguidores e aumente o número de tokens por curtida.',
  monetizationFollowers: 'Seguidores',
  monetizationRequirements: 'Complete os requisitos para ativar a monetização.',
  // `count` decides between the literal forms and the plural: 1 gives "1 seguidor" whatever
  // `compact` holds, and 12000 with "12 mil" gives "12 mil seguidores".
  monetizationFollowersCount: (count, compact) =>
    count === 0 ? '0 seguidores' : count === 1 ? '1 seguidor' : `${compact} seguidores`,
  monetizationFollowersRequired: (compact) => `São necessários ${compact} seguidores.`,
  monetizationLikesCount: (count, compact) =>
    count === 0 ? '0 curtidas' : count === 1 ? '1 curtida' : `${compact} curtidas`,
  // "Necessárias" agrees with the feminine "curtidas", unlike "necessários" for followers, so the
  // two sentences cannot share one template.
  monetizationLikesRequired: (compact) => `São necessárias ${compact} curtidas.`,
} satisfies TokenPagesTexts;
