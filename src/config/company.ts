import type { ShellTextKey } from '@/texts/shellTexts';

// The business information of the two companies behind the service, shown on their 'AboutUs' pages. The labels
// are texts of the catalogue (Korean in both app languages); the values are each company's own data. An empty
// `body` is shown as "-".

/** The display names, as the home's company links pass them to the company page. */
export const companyNames = { 1: '(주)타모린', 2: '(주)베로한' } as const;

export type CompanyLabel = Extract<ShellTextKey, `company.${string}`>;

export interface CompanyRow {
  /** The label's text key; unique within one company. */
  title: CompanyLabel;
  body: string;
}

export const companyInformation: Readonly<Record<number, readonly CompanyRow[]>> = {
  1: [
    { title: 'company.ceo', body: '김도윤' },
    { title: 'company.address', body: '서울특별시 강남구 테헤란로 427, 12층 (삼성동)' },
    { title: 'company.registration', body: '214-88-31752' },
    // Not registered as a mail-order business.
    { title: 'company.mail.order', body: '' },
    { title: 'company.goods.email', body: 'goods@tamorin.example' },
    { title: 'company.hosting', body: '㈜타모린' },
  ],
  2: [
    { title: 'company.ceo', body: '이서연' },
    { title: 'company.address', body: '서울특별시 마포구 월드컵북로 396, 8층 (상암동)' },
    { title: 'company.registration', body: '105-87-46023' },
    { title: 'company.privacy.officer', body: '박지훈' },
    { title: 'company.app.email', body: 'app@verohan.example' },
    { title: 'company.hosting', body: '㈜베로한' },
  ],
};
