/** What the order panel gives both cloud-order forms. */
export interface CloudFormProps {
  /** The risk notice shown before the first order, and its version. */
  tipContent?: string;
  tipVersion?: string | number;
  /** The level-1 quote of the form's contract. */
  quoteParams?: Record<string, unknown>;
  maxorder?: number | string;
  elder?: boolean;
}

export const CLOUD_FORM_DEFAULTS = {
  tipContent: '',
  tipVersion: '',
  quoteParams: () => ({}),
  maxorder: '--',
  elder: false,
} as const;
