/*
 * Checks the native transport with `CapacitorHttp.request` replaced by a mock and the network
 * state by a FakeNetwork. Requests run through a real axios client, so the tests see both what
 * reaches the native call and what the caller gets back.
 */
import axios, { AxiosError } from 'axios';
import { FakeNetwork, resetNetworkForTest, setNetworkForTest } from '../network';
import { requestMayHaveLeft } from './browserHttpAdapter';
import { nativeHttpAdapter } from './nativeHttpAdapter';

/**
 * `vi.mock` is moved above the imports, so the mock it uses has to be hoisted as well.
 */
const { request } = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), CapacitorHttp: { request } }));

const client = axios.create({ adapter: nativeHttpAdapter });
let network: FakeNetwork;

beforeEach(() => {
  network = new FakeNetwork();
  setNetworkForTest(network);
  // Clears earlier calls, on which `not.toHaveBeenCalled` depends, and also the reply, which is
  // therefore set again.
  request.mockReset();
  request.mockResolvedValue({ status: 200, headers: {}, data: '{"code":200}', url: '' });
});
afterEach(() => resetNetworkForTest());

describe('the native transport', () => {
  it.each([
    ['a request without body', () => client.post('http://h/mobile/waybill/pay/apply', undefined, { params: { dt: 'abc' } })],
    [
      'an upload',
      () => {
        const form = new FormData();
        form.append('file', new Blob(['jpeg']), 'ticket.jpg');
        return client.post('http://h/mobile/file/upload', form);
      },
    ],
  ])('fails %s at once while the device has no network, as one that never left', async (_name, send) => {
    network.offline = true;
    const error: unknown = await send().catch((e: unknown) => e);
    expect(error).toMatchObject({ code: AxiosError.ERR_NETWORK });
    expect(requestMayHaveLeft(error)).toBe(false);
    // For the upload this holds although its form has been read by then: the network is asked
    // after that, just before sending.
    expect(request).not.toHaveBeenCalled();
  });

  it('sends through the native stack while the device has a network', async () => {
    const reply = await client.post('http://h/mobile/waybill/pay/apply', undefined, { params: { dt: 'abc' } });
    expect(reply.data).toEqual({ code: 200 });
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ method: 'POST', params: { dt: 'abc' } }));
  });
});
