/*
 * Mounts the company stack above a Gallery screen in a test stack and reads what the user would
 * see: the header title, the rows and the way back. The title and id arrive as nested params for
 * 'AboutUs', as they would from another navigator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInStack } from '@/screens/gallery/testStack';

import { CompanyNavigator } from './CompanyNavigator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gallery is placed beneath so that the back arrow has a screen to return to.
 */
async function openCompany(params: { title: string; id: number }) {
  const view = renderInStack([{ name: 'Gallery' }, { name: 'Company', component: CompanyNavigator }], {
    initial: [{ name: 'Gallery' }, { name: 'Company', params: { screen: 'AboutUs', params } }],
  });
  // An empty async act lets pending promise work and its state updates finish before the first
  // query.
  await act(async () => undefined);
  return view;
}

/**
 * Gives each row as its texts in order, label then value. The pattern matches any text, and
 * queryAll yields an empty list where getAll would throw, which the unknown company relies on.
 */
const rowTexts = () =>
  screen.queryAllByTestId('company-info-row').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((text) => text.props.children),
  );

describe('CompanyNavigator', () => {
  it('shows the six rows of company 2 under a header naming it', async () => {
    await openCompany({ title: '(주)베로한', id: 2 });
    expect(screen.getByText('(주)베로한 사업자 정보')).toBeTruthy();
    const rows = rowTexts();
    expect(rows).toHaveLength(6);
    expect(rows[3][0]).toBe('개인정보보호책임자');
    // The value is spelled with the single character ㈜, unlike the title passed in, so it cannot
    // be an echo of that param.
    expect(rows[5]).toEqual(['호스팅제공자', '㈜베로한']);
  });

  it('shows "-" for an empty value', async () => {
    await openCompany({ title: '(주)타모린', id: 1 });
    expect(rowTexts()).toContainEqual(['통신판매업신고', '-']);
    expect(rowTexts()[5]).toEqual(['호스팅제공자', '㈜타모린']);
  });

  // Id 3 has no rows, yet the box around them must still be drawn.
  it('shows an empty box for an unknown company', async () => {
    await openCompany({ title: 'Nobody', id: 3 });
    expect(screen.getByTestId('company-box')).toBeTruthy();
    expect(rowTexts()).toEqual([]);
  });

  it('goes back to the screen below with the back arrow', async () => {
    const { current } = await openCompany({ title: '(주)타모린', id: 1 });
    act(() => void fireEvent.press(screen.getByTestId('header-go-back')));
    expect(current()?.name).toBe('Gallery');
  });
});
