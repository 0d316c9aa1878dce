// The business information of the two companies behind the service, shown on their 'AboutUs' pages. The texts
// are Korean in both app languages. An empty `body` is shown as "-".

export interface CompanyRow {
  /** The label; unique within one company. */
  title: string;
  body: string;
}

export const companyInformation: Readonly<Record<number, readonly CompanyRow[]>> = {
  1: [
    { title: '대표이사', body: '김도윤' },
    { title: '주소', body: '서울특별시 강남구 테헤란로 427, 12층 (삼성동)' },
    { title: '사업자등록번호', body: '214-88-31752' },
    // Not registered as a mail-order business.
    { title: '통신판매업신고', body: '' },
    { title: '상품문의 이메일', body: 'goods@tamorin.example' },
    { title: '호스팅제공자', body: '㈜타모린' },
  ],
  2: [
    { title: '대표이사', body: '이서연' },
    { title: '주소', body: '서울특별시 마포구 월드컵북로 396, 8층 (상암동)' },
    { title: '사업자등록번호', body: '105-87-46023' },
    { title: '개인정보보호책임자', body: '박지훈' },
    { title: '앱 문의 이메일', body: 'app@verohan.example' },
    { title: '호스팅제공자', body: '㈜베로한' },
  ],
};
