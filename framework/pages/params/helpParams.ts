import { isText, optional, recordOf, required, type Validator } from '../../protocol/wire';
import { isTextOrNumber } from './fieldChecks';

/** The titles that choose the risk statement page's fixed statements; the enrolment page opens it with one of them. */
export const BIOMETRIC_STATEMENT_TITLES = {
  fingerprint: 'Marovi期货APP指纹登录服务风险揭示书',
  face: 'Marovi期货APP FaceID登录服务风险揭示书',
} as const;

/** The risk statement page: its title and, when the opener has it, the statement itself. */
export interface ShowProtocolParams {
  title: string;
  content?: string;
}

export const validateShowProtocolParams: Validator<ShowProtocolParams> = recordOf<ShowProtocolParams & Record<string, unknown>>({
  title: required(isText, 'a title text'),
  content: optional(isText, 'a text'),
});

/** The trading guide of one function, opened for a guest with the function's code. */
export interface TransferGuideParams {
  index: number | string;
}

export const validateTransferGuideParams: Validator<TransferGuideParams> = recordOf<TransferGuideParams & Record<string, unknown>>({
  index: required(isTextOrNumber, 'a function code'),
});
