import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CODE_UPDATED_TEXT, CODE_UPDATED_TITLE, NETWORK_UNAVAILABLE_TEXT, RELOAD_LABEL } from '@/neat';
import { CHUNK_IMPORT_GLOBAL } from '@/platform/code';

// The script the page carries itself: it runs before any of the app's code.
const page = readFileSync(join(__dirname, '..', '..', 'index.html'), 'utf8');
/**
 * Takes the first script tag without attributes. If the page has none, the non-null assertion
 * fails while the module loads, before any test runs.
 */
const guard = /<script>([\s\S]*?)<\/script>/.exec(page)![1];

const reload = vi.fn();
const fetch = vi.fn<(url: string, init: RequestInit) => Promise<Response>>();
/**
 * Plays the part of `window` for the script; a test puts the app's mark on it to say that the
 * entry has run.
 */
let entryRan: Record<string, unknown>;
let heard: (event: { target: EventTarget }) => void;

beforeEach(() => {
  reload.mockClear();
  fetch.mockReset();
  entryRan = {};
  // The page's own globals as the script reads them: its address, its fetch, its listeners and the app's mark.
  const listen = (type: string, handler: typeof heard, capture: boolean) => {
    // Error events of elements that fail to load do not bubble, so a listener on the window hears
    // them only in the capture phase.
    expect([type, capture]).toEqual(['error', true]);
    heard = handler;
  };
  // The parameter names shadow the real globals, so the arguments must keep the order of the
  // names. `document` is not among them and stays the real one.
  new Function('location', 'fetch', 'addEventListener', 'window', guard)({ href: 'http://app.test/', reload }, fetch, listen, entryRan);
});
afterEach(() => document.body.replaceChildren());

const script = () => document.createElement('script');

describe('the page\'s own offer to reload', () => {
  it.each<[string, () => EventTarget, boolean, boolean]>([
    ['a script of the entry that did not come', script, false, true],
    ['a picture that did not come', () => document.createElement('img'), false, false],
    ['a script after the entry ran: the app tells of its own code', script, true, false],
  ])('%s: offered %s', (_case, target, ran, offered) => {
    if (ran) entryRan[CHUNK_IMPORT_GLOBAL] = () => undefined;
    heard({ target: target() });
    // The second failure checks that offers do not stack: where one is due, exactly one dialog may
    // exist after both events.
    heard({ target: target() });
    expect(screen.queryAllByRole('dialog', { name: CODE_UPDATED_TITLE })).toHaveLength(offered ? 1 : 0);
  });

  it('says what the app\'s own offer says, with "重新加载" alone: nothing else of the app is there to go on with', () => {
    heard({ target: script() });
    const dialog = screen.getByRole('dialog', { name: CODE_UPDATED_TITLE });
    expect(dialog).toHaveTextContent(CODE_UPDATED_TEXT);
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual([RELOAD_LABEL]);
  });

  it.each<[string, () => Promise<Response>]>([
    ['no connection, or a redirect to another origin', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the host out of service', () => Promise.resolve(new Response('Service Unavailable', { status: 503, headers: { 'content-type': 'text/plain' } }))],
    ['no page of the app', () => Promise.resolve(new Response('Not Found', { status: 404, headers: { 'content-type': 'text/html' } }))],
  ])('"重新加载" with the page out of reach (%s) says the network is out and stays; the next tap reloads', async (_case, answer) => {
    heard({ target: script() });
    // Applies to one call only, so the second tap below gets its own answer.
    fetch.mockImplementationOnce(answer);
    fireEvent.click(screen.getByRole('button', { name: RELOAD_LABEL }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(NETWORK_UNAVAILABLE_TEXT));
    expect(reload).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledWith('http://app.test/', expect.objectContaining({ cache: 'no-store', mode: 'same-origin' }));

    // A 200 reply with an HTML type, unlike each case in the table, and it must lead to exactly
    // one reload.
    fetch.mockResolvedValueOnce(new Response('<!doctype html>', { headers: { 'content-type': 'text/html; charset=utf-8' } }));
    fireEvent.click(screen.getByRole('button', { name: RELOAD_LABEL }));
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
  });
});
