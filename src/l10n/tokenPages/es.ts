/*
 * Supplies the Spanish wording for the same token pages, loaded through the area's `es` entry. The
 * functions must keep the parameter order of `TokenPagesTexts`, since callers pass values by
 * position without knowing the language. An entry name that the type lacks fails to compile here.
 */
import type { TokenPagesTexts } from './TokenPagesTexts';

export default {
  redeemReferral: 'Indicación',
  redeemReward: 'Premio',
  redeemRedeemed: 'Rescatado',

  buyTogether: 'Junto a Velto',
  buyByQuantity: 'Por cantidad',
  buyPaymentQuestion: '¿Cómo te gustaría realizar el pago?',
  buyCard: 'Tarjeta',
  buySlip: 'Boleto',
  buyMenu: 'Menú',
  buyCheckoutNotOpened: 'No se pudo abrir el pago. Inténtalo de nuevo.',

  referralHowItWorks: '¿Cómo funciona?',
  referralStepInvite: 'Invita a Velto con tu código.',
  // The amount ends the sentence, so whatever unit it needs has to be in the passed text already.
  referralStepSignUp: (amount) => `Quien se registre recibe ${amount}.`,
  referralStepReceive: (amount) => `Tú recibes ${amount}.`,
  referralShareCode: 'Compartir mi código',
  referralShareUsername: 'Compartir con nombre de usuario',
  referralWaiting: 'Esperando que se complete el registro',
  referralWon: (amount) => `Ganaste ${amount}`,
  referralInvite: (amount) =>
    `¡Ven a Velto App! Usa mi invitación exclusiva para ganar ${amount} y acceder a la súper app:`,
  referralCopy: 'Copiar',

  monetizationIntro:
    'Crea una base de fans y gana tokens con tu contenido en Velto App a través de me gusta y seguidores.',
  monetizationLikes: 'Me gusta monetizados',
  monetizationEarning: 'Estás ganando tokens cuando recibes me gusta.',
  monetizationPerLike: 'Tokens por me gusta',
  monetizationGainMore: 'Gana más seguidores y aumenta el número de tokens por me gusta.',
  monetizationFollowers: 'Seguidores',
  monetizationRequirements: 'Complete los requisitos para activar la monetización.',
  // Zero and one are written out and ignore `compact`; with 2300 and "2.3K" the last branch gives
  // "2.3K seguidores".
  monetizationFollowersCount: (count, compact) =>
    count === 0 ? '0 seguidores' : count === 1 ? '1 seguidor' : `${compact} seguidores`,
  monetizationFollowersRequired: (compact) => `Se requieren ${compact} seguidores.`,
  // The noun is the same in singular and plural, so the branches differ only in the number: 0 and
  // 1 are literal, other counts show `compact`.
  monetizationLikesCount: (count, compact) =>
    count === 0 ? '0 me gusta' : count === 1 ? '1 me gusta' : `${compact} me gusta`,
  monetizationLikesRequired: (compact) => `Se requieren ${compact} me gusta.`,
} satisfies TokenPagesTexts;
