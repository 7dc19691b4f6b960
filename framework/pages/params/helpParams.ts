import { isRecord, isText, optional, recordOf, required, type Validator } from '../../protocol/wire';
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

/** An article page: the navigation bar title and the article id. */
export interface NewsPageParams {
  title: string;
  id: number | string;
}

export const validateNewsPageParams: Validator<NewsPageParams> = recordOf<NewsPageParams & Record<string, unknown>>({
  title: required(isText, 'a title text'),
  id: required(isTextOrNumber, 'an article id'),
});

/** A question category, passed whole; the page reads its id and name. */
export interface QuestionTypeParams {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

export const validateQuestionTypeParams: Validator<QuestionTypeParams> = recordOf<QuestionTypeParams>({
  id: required(isTextOrNumber, 'a category id'),
  name: required(isText, 'a category name'),
});

/** A study article handed over whole. */
export interface StudyDetailParams {
  title: string;
  news: { title?: unknown; finishdate?: unknown; content?: unknown };
}

export const validateStudyDetailParams: Validator<StudyDetailParams> = recordOf<StudyDetailParams & Record<string, unknown>>({
  title: required(isText, 'a title text'),
  news: required(isRecord, 'an article record'),
});
