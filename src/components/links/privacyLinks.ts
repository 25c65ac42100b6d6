/**
 * The merchant's privacy policy and account deletion pages, as the stores ask an app to offer
 * them (`PRIVACY_POLICY_URL`, `ACCOUNT_DELETION_URL`): each entry only when its address is set.
 */
import { configText } from '../../config/appConfig';
import { openAddress } from './openAddress';

export interface PrivacyLink {
  label: string;
  open: () => void;
}

function link(
  key: 'PRIVACY_POLICY_URL' | 'ACCOUNT_DELETION_URL',
  label: string,
  what: string,
): PrivacyLink[] {
  const address = configText(key);
  return address ? [{ label, open: () => void openAddress(address, what) }] : [];
}

/** "Política de privacidade", when the merchant has one. */
export function privacyPolicyLinks(): PrivacyLink[] {
  return link('PRIVACY_POLICY_URL', 'Política de privacidade', 'the privacy policy');
}

/** "Excluir conta", for a logged-in customer, when the merchant has a deletion page. */
export function accountDeletionLinks(): PrivacyLink[] {
  return link('ACCOUNT_DELETION_URL', 'Excluir conta', 'the account deletion page');
}
