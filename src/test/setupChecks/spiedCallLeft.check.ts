import type { MockInstance } from 'vitest';
import { storyApis } from '@/stories';
import { answered } from '../answered';
import { slowServer } from './slowServer';

const server = slowServer(200);
let shipperInfo: MockInstance;
beforeEach(() => {
  shipperInfo = vi.spyOn(storyApis(), 'shipperInfo');
});
// A file's own wait for the spied calls does not excuse the test that left one under way.
afterEach(() => answered(shipperInfo));

it('leaves a spied call under way', () => {
  server.startCall();
});
