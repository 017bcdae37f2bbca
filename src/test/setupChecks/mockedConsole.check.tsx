import { render } from '@testing-library/react';
import { lateUpdate } from './lateUpdate';

it('mocks console.error and updates outside act()', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  await lateUpdate(render);
  // The mock took the warning: nothing printed it.
  expect(error).toHaveBeenCalledWith(expect.stringContaining('not wrapped in act('), 'LateUpdate');
});
