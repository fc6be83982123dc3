/*
 * Holds the Portuguese texts of the shared dialogs. Account titles insert a name through isolated;
 * the reward title adds a noun that agrees with the amount, while the reward text shows the amount
 * behind a currency sign.
 */
import { isolated } from '../../utils/strings/isolated';
import { compactCount, isSingular } from '../counts';
import type { DialogsTexts } from './DialogsTexts';

const locale = 'pt';
/**
 * Portuguese plural rules put 0 with 1 in the singular, so both end in "Token"; 2 ends in
 * "Tokens", and so does 1500, written "1,5 mil".
 */
const tokens = (amount: number) =>
  `${compactCount(locale, amount)} Velto ${isSingular(locale, amount) ? 'Token' : 'Tokens'}`;

export default {
  dialogOk: 'Ok',
  dialogBack: 'Voltar',
  dialogYes: 'Sim',
  dialogLoading: 'Carregando',
  dialogSignOutAllTitle: 'Sair de todas as contas',
  dialogSignOutAllContent: 'Você tem certeza de que deseja sair de todas as contas?',
  dialogSignOutUserTitle: (name) => `Sair da conta ${isolated(name)}`,
  dialogSignOutUserContent: 'Você tem certeza de que deseja sair da conta?',
  dialogDeleteUserTitle: (name) => `Excluir a conta ${isolated(name)}`,
  dialogDeleteUserContent: 'Você tem certeza de que deseja excluir permanentemente esta conta?',
  dialogDisableUserTitle: (name) => `Desativar a conta ${isolated(name)}`,
  dialogDisableUserContent:
    'Você tem certeza de que deseja desativar esta conta? Você poderá reativá-la depois.',
  dialogRewardTitle: (amount) => `Ganhe ${tokens(amount)}`,
  // No noun follows the amount, so isSingular is not needed here: 1500 reads "VT$ 1,5 mil".
  dialogRewardText: (amount) => `Assista um anúncio e ganhe VT$ ${compactCount(locale, amount)}.`,
  dialogRewardButton: 'Assistir anúncio',
  dialogSearch: 'Pesquisar',
  dialogCopied: 'Copiado para o clipboard',
  dialogActionFailed: 'Algo deu errado. Tente novamente.',
  dialogShareFailed: 'Não foi possível compartilhar a imagem.',
} satisfies DialogsTexts;
