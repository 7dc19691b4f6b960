import type { ServiceAnswer } from '../http/serviceAnswer';
import { accountClient } from './serviceCall';

const BASE = '/service/key/agreementService/';

/** Kinds of agreement the pages ask for. */
export const AGREEMENT_TYPE = {
  /** The electronic trading risk notice of the trading login. */
  TRADE_LOGIN: 3,
  CONDITION_ORDER: 6,
  FULL_STOP_ORDER: 7,
} as const;

export type AgreementType = (typeof AGREEMENT_TYPE)[keyof typeof AGREEMENT_TYPE];

export interface AgreementRef {
  id: number | string;
}

export interface Agreement extends AgreementRef {
  /** The agreement as HTML; pages show it only through DOMPurify. */
  content: string;
}

/** The agreements (risk notices): the versions of a kind, newest first, and one version's text. */
export const agreementService = {
  listByType: (type: AgreementType): Promise<ServiceAnswer<AgreementRef[]>> => accountClient().capKeyPost<AgreementRef[]>(`${BASE}listByType`, { type }),
  getById: (id: AgreementRef['id']): Promise<ServiceAnswer<Agreement>> => accountClient().capKeyPost<Agreement>(`${BASE}getById`, { id }),
};
