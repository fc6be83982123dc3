/*
 * Supplies the Spanish wording for the token wallet, its history, transfers and receipts, loaded
 * through the area's `es` entry. It has to cover the same members as the English object, because
 * `satisfies TokensTexts` rejects a missing or an unknown one at compile time.
 */
import type { TokensTexts } from './TokensTexts';

export default {
  tokensFree: 'Gratis',
  tokensRedeem: 'Canjear tokens',
  // Receives the missing amount already formatted: "30" gives "Obtén 30 más para canjear."
  tokensRedeemMissing: (amount) => `Obtén ${amount} más para canjear.`,
  tokensBalanceNotLoaded: 'No se pudo cargar el saldo. Desliza hacia abajo para intentarlo de nuevo.',
  tokensBuy: 'Comprar tokens',
  tokensRewardsTitle: 'Recompensas Gratuitas',
  tokensRewardsText: 'Accede ahora y descubre cómo ganar Velto Tokens gratis.',
  tokensReferralTitle: 'Refiere y gana',
  tokensReferralText: 'Comparte Velto con todos y gana Velto Tokens.',
  tokensReferralButton: 'Compartir',
  tokensBoostTitle: 'Impulsa tus publicaciones',
  tokensBoostText:
    'Aumenta el alcance de tus publicaciones y aparece ante tu público en la sección de recomendados.',
  tokensBoostButton: 'Ir a boosts',
  tokensThemesTitle: 'Temas coleccionables',
  tokensThemesText: 'Obtén nuevos temas ahora y personaliza aún más tu perfil y tus publicaciones.',
  tokensThemesButton: 'Ir a tienda',
  tokensMonetizationTitle: 'Monetización',
  tokensMonetizationOnText: 'Tu monetización está activa y estás ganando tokens por tu contenido.',
  tokensMonetizationOffText: 'Gana tokens con tu contenido a través de me gusta y seguidores.',
  tokensMonetizationButton: 'Activar',
  tokensAboutTitle: 'Acerca de',
  tokensAboutText:
    'Compra Tokens de Velto ahora y ayúdanos a mantener la plataforma a tu manera. Usa estos tokens para intercambiar por artículos e interactuar con otros usuarios.',
  tokensHistory: 'Historial',
  tokensReceived: 'Recibido',
  tokensSent: 'Enviado',
  tokensAmount: 'Cantidad',
  tokensMessage: 'Mensaje',
  tokensDestination: 'Destino',
  tokensOrigin: 'Origen',
  tokensContinue: 'Continuar',
  tokensAmountMissing: 'Por favor ingresa una cantidad',
  tokensSend: 'Enviar tokens',
  tokensSupportText: 'Si te gusta el contenido, apoya este perfil enviando Velto Tokens.',
  tokensSupportLess: 'Menos',
  tokensSupportMore: 'Más',
  tokensReceipt: 'Recibo',
  tokensType: 'Tipo',
  tokensShareReceipt: 'Compartir recibo',
  // An unknown balance arrives as `null` and gets a sentence of its own, so the word "null" never
  // reaches the user; a balance of "50" gives "Tu saldo es 50." between the two other sentences.
  // The closing promise about sending again has to keep the same meaning as in the other
  // languages, since it describes how the transfer behaves.
  tokensSendUnconfirmed: (balance) =>
    balance === null
      ? 'No se pudo confirmar la transferencia. Si la envías de nuevo, no se enviará dos veces.'
      : `No se pudo confirmar la transferencia. Tu saldo es ${balance}. Si la envías de nuevo, no se enviará dos veces.`,
} satisfies TokensTexts;
