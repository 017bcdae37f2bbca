/*
 * The first test's timer waits for the second test to start, then starts a call while that one
 * runs.
 */
import { slowServer } from './slowServer';

const server = slowServer(200);

let nextTestStarted!: () => void;
const nextTest = new Promise<void>((resolve) => (nextTestStarted = resolve));
let asked!: () => void;
const askedLate = new Promise<void>((resolve) => (asked = resolve));

it('leaves a timer that asks once the next test runs', () => {
  setTimeout(async () => {
    await nextTest;
    server.startCall();
    asked();
  }, 0);
});

it('runs while the timer of the test before asks', async () => {
  nextTestStarted();
  // Holds this test open until the late call has begun.
  await askedLate;
});
