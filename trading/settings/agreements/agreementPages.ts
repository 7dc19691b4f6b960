import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { AGREEMENT_TEXTS } from '../texts';

/** The two agreement pages: their title, the version shown when opened without one, and their failure text. */
export interface AgreementPage {
  page: 'userAgreement.html' | 'privacyAgreement.html';
  title: string;
  acceptedKey: string;
  failure: string;
}

export const USER_AGREEMENT: AgreementPage = {
  page: 'userAgreement.html',
  title: AGREEMENT_TEXTS.userTitle,
  acceptedKey: STORAGE_KEYS.rememberUserVersion,
  failure: AGREEMENT_TEXTS.userFailed,
};

export const PRIVACY_AGREEMENT: AgreementPage = {
  page: 'privacyAgreement.html',
  title: AGREEMENT_TEXTS.privacyTitle,
  acceptedKey: STORAGE_KEYS.rememberPrivacyVersion,
  failure: AGREEMENT_TEXTS.privacyFailed,
};

/** Answer code of an agreement version the server does not have: its own text is shown. */
export const NO_AGREEMENT_CODE = '51505';

/** The version to show: the one the opener names, else the one the user last accepted (0 when none was). */
export function agreementIdOf(paramsText: string, accepted: string | null): number {
  const id = Number(paramsText !== '' ? paramsText : (accepted ?? ''));
  return Number.isFinite(id) ? id : 0;
}

/** What a failed load shows: the server's text for a missing version, the page's own otherwise. */
export function agreementFailureText(error: unknown, page: AgreementPage): string {
  const answer = (error ?? {}) as { errorCode?: unknown; errorMsg?: unknown };
  return String(answer.errorCode) === NO_AGREEMENT_CODE && typeof answer.errorMsg === 'string' && answer.errorMsg !== '' ? answer.errorMsg : page.failure;
}
