import { callService, capKeyPost } from '../http/webClients';
import type { ServiceAnswer } from '../http/serviceAnswer';

/** A question category or a question of a list. */
export interface QuestionRef {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

export interface QuestionDetail {
  name: string;
  /** The answer as HTML; pages show it only through DOMPurify. */
  answer: string;
}

/** The FAQ API: categories, popular questions, the questions of a category, one question with its answer. */
export const faqService = {
  getQuestionTypeList: (): Promise<ServiceAnswer<QuestionRef[]>> => capKeyPost<QuestionRef[]>('questionService/getTypeList', null),
  getPopularQuestionList: (): Promise<ServiceAnswer<QuestionRef[]>> => capKeyPost<QuestionRef[]>('questionService/getPopularList', null),
  getQuestionsOfType: (params: { typeId: QuestionRef['id'] }): Promise<ServiceAnswer<QuestionRef[]>> => capKeyPost<QuestionRef[]>('questionService/getListByType', params),
  getQuestionDetail: (params: { id: number }): Promise<ServiceAnswer<QuestionDetail>> => capKeyPost<QuestionDetail>('questionService/getDetail', params),
};

/** The customer-service phone number. */
export const customerPhoneRequest = (): Promise<ServiceAnswer<{ customerPhone: string }>> => capKeyPost<{ customerPhone: string }>('customerService/getPhone');

/** The cash guide's picture of a guide type. */
export const cashGuideRequest = (params: { type: string }): Promise<ServiceAnswer<{ type: string; url: string }>> =>
  capKeyPost<{ type: string; url: string }>('guideService/getCashGuide', params);

/** The trading hours picture of an exchange ("All" for the summary). */
export const exchangeImageRequest = (exchangeId: string): Promise<ServiceAnswer<{ exchangeId: string; url: string }[]>> =>
  callService<{ exchangeId: string; url: string }[]>({ serviceName: 'exchangeImageService', functionName: 'get', params: { exchangeId } });
