import { openAppSettings, reportException } from './index';

describe('app channel in a browser', () => {
  it('has no settings page to open', async () => {
    expect(await openAppSettings()).toBe(false);
  });

  it('writes reports to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    reportException({ message: 'boom', category: 'http' });
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('[reportException]', 'http', 'boom', ''));
    error.mockRestore();
  });
});
