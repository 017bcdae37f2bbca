/*
 * The one test starts a call and returns without awaiting it.
 */
import { slowServer } from './slowServer';

const server = slowServer(200);

it('leaves a call under way', () => {
  server.startCall();
});
