/*
 * Checks that only a close list containing 1 removes a picture: five children remain for no list
 * or [2, 5], four for [1].
 */
import { render, screen } from '@testing-library/react-native';

import { MainBackground } from './MainBackground';

it.each([
  [undefined, true],
  [[2, 5], true],
  [[1], false],
])('with close %j the top-right piece shows: %s', (close, corner) => {
  render(<MainBackground close={close} />);
  expect(screen.queryByTestId('main-bg-1') !== null).toBe(corner);
  expect(screen.getByTestId('main-background').children).toHaveLength(corner ? 5 : 4);
});
