import { render } from '@testing-library/react';
import { lateUpdate } from './lateUpdate';
import { slowServer } from './slowServer';

const server = slowServer(200);

let nextTestStarted!: () => void;
const nextTest = new Promise<void>((resolve) => (nextTestStarted = resolve));
let leftoversMade!: () => void;
const leftovers = new Promise<void>((resolve) => (leftoversMade = resolve));

it('times out with a call under way', async () => {
  server.startCall();
  // Its code goes on after its time is up: while the next test runs, it asks again and updates outside act().
  await nextTest;
  server.startCall();
  await lateUpdate(render);
  leftoversMade();
}, 100);

it('runs while the test that timed out goes on', async () => {
  nextTestStarted();
  await leftovers;
});
