import { storyApis } from '@/stories';
import { resetShell } from '../shellHarness';
import { slowServer } from './slowServer';

slowServer(200);
// The file's own hook tears the shell down before the set-up's last one: a call then throws before it leaves.
afterEach(() => resetShell());

/** Asks as a list's page source does: a failure, even a throw, becomes a failed page. */
async function askQuietly(): Promise<void> {
  try {
    await storyApis().shipperInfo();
  } catch {
    // the page shows its failure
  }
}

it('leaves a timer that asks once the test has ended', () => {
  setTimeout(() => void askQuietly(), 0);
});

it('is clean after it', () => {
  expect(storyApis()).toBeDefined();
});
