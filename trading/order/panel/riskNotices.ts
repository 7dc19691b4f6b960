import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { isServiceAnswer } from '@framework/http/serviceAnswer';
import type { StorageManager } from '@framework/managers/storageManager';
import { AGREEMENT_TYPE, agreementService } from '@framework/services/agreementService';
import { ORDER_TEXTS } from '../texts';

/**
 * The risk notices of the two cloud-order forms: the newest version of its kind, loaded when the user has not
 * yet accepted it (the forms store the version on acceptance), else the stored text of the accepted one.
 */
export type RiskNoticeKind = 'condition' | 'fullStop';

export interface RiskNotice {
  /** The notice as HTML (the forms show it only through DOMPurify). */
  content: string;
  /** The version to accept, or "" when the stored one is current. */
  version: string;
}

const KINDS = {
  condition: {
    type: AGREEMENT_TYPE.CONDITION_ORDER,
    versionKey: STORAGE_KEYS.REMEMBER_CONDITION_VERSION,
    contentKey: STORAGE_KEYS.REMEMBER_CONDITION_CONTENT,
    failure: ORDER_TEXTS.riskNotices.conditionFailed,
  },
  fullStop: {
    type: AGREEMENT_TYPE.FULL_STOP_ORDER,
    versionKey: STORAGE_KEYS.REMEMBER_FULLSTOP_VERSION,
    contentKey: STORAGE_KEYS.REMEMBER_FULLSTOP_CONTENT,
    failure: ORDER_TEXTS.riskNotices.fullStopFailed,
  },
} as const;

export type AgreementCalls = Pick<typeof agreementService, 'listByType' | 'getById'>;

/** The notice of a kind; a failure rejects with the service's message, or the kind's fixed one. */
export async function loadRiskNotice(
  kind: RiskNoticeKind,
  storage: Pick<StorageManager, 'getItem' | 'setItem'>,
  service: AgreementCalls = agreementService,
): Promise<RiskNotice> {
  const { type, versionKey, contentKey, failure } = KINDS[kind];
  try {
    const newest = (await service.listByType(type)).data?.[0];
    const accepted = storage.getItem(versionKey);
    const acceptedVersion = Number(accepted);
    if (newest && (accepted === null || accepted === '' || !(Number(newest.id) <= acceptedVersion))) {
      const notice = (await service.getById(newest.id)).data;
      storage.setItem(contentKey, notice.content);
      return { content: notice.content, version: String(notice.id) };
    }
    return { content: storage.getItem(contentKey) ?? '', version: '' };
  } catch (error) {
    throw new Error(isServiceAnswer(error) && error.errorMsg ? error.errorMsg : failure, { cause: error });
  }
}
