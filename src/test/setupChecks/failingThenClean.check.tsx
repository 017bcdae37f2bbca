import { render, screen } from '@testing-library/react';
import { lateUpdate } from './lateUpdate';
import { slowServer } from './slowServer';

// Answered after some seconds: the test that started the call has long failed, and the next one must not.
const server = slowServer(3500);

it('leaves a call under way and updates outside act()', async () => {
  server.startCall();
  await lateUpdate(render);
});

it('is clean', () => {
  render(<p>干净</p>);
  expect(screen.getByText('干净')).toBeInTheDocument();
});
