/*
 * Checks the three outcomes for the value slot: the value, "--", or the loading element in its
 * place.
 */
import { render } from '@testing-library/react';
import { ValueUnitWidget } from './TopDownKeyValueWidget';

it.each([
  [{ value: '12.5', unit: '吨' }, '12.5吨'],
  [{ unit: '吨' }, '--吨'],
  [{ unit: '吨', loading: <span>…</span> }, '…吨'],
])('ValueUnitWidget %o reads %s', (props, text) => {
  expect(render(<ValueUnitWidget {...props} />).container.textContent).toBe(text);
});
