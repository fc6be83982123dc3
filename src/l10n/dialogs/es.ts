/*
 * Holds the Spanish texts of the shared dialogs. Account titles insert a name through isolated,
 * and the reward title and text share the file's locale constant, so both write the same amount in
 * the same way.
 */
import { isolated } from '../../utils/strings/isolated';
import { compactCount, isSingular } from '../counts';
import type { DialogsTexts } from './DialogsTexts';

const locale = 'es';
/**
 * Only the plural category "one" gives "Token". 1 is singular, while 0 and 1500 (written "1,5
 * mil") take "Tokens"; the noun itself stays in English.
 */
const tokens = (amount: number) =>
  `${compactCount(locale, amount)} Velto ${isSingular(locale, amount) ? 'Token' : 'Tokens'}`;

export default {
  dialogOk: 'Aceptar',
  dialogBack: 'Atrás',
  dialogYes: 'Sí',
  dialogLoading: 'Cargando',
  dialogSignOutAllTitle: 'Cerrar sesión en todas las cuentas',
  dialogSignOutAllContent: '¿Estás seguro de que deseas cerrar sesión en todas las cuentas?',
  dialogSignOutUserTitle: (name) => `Salir de la cuenta de ${isolated(name)}`,
  dialogSignOutUserContent: '¿Estás seguro de que quieres cerrar sesión?',
  dialogDeleteUserTitle: (name) => `Eliminar cuenta de ${isolated(name)}`,
  dialogDeleteUserContent: '¿Estás seguro de que deseas eliminar permanentemente esta cuenta?',
  dialogDisableUserTitle: (name) => `Desactivar cuenta de ${isolated(name)}`,
  dialogDisableUserContent:
    '¿Estás seguro de que deseas desactivar esta cuenta? Podrás reactivarla más adelante.',
  dialogRewardTitle: (amount) => `Gana ${tokens(amount)}`,
  // The sign "VT$" replaces the noun, so the amount needs no plural: 1500 reads "VT$ 1,5 mil".
  dialogRewardText: (amount) => `Mire un anuncio y gane VT$ ${compactCount(locale, amount)}.`,
  dialogRewardButton: 'Ver anuncio',
  dialogSearch: 'Buscar',
  dialogCopied: 'Copiado al portapapeles',
  dialogActionFailed: 'Algo salió mal. Inténtalo de nuevo.',
  dialogShareFailed: 'No se pudo compartir la imagen.',
} satisfies DialogsTexts;
