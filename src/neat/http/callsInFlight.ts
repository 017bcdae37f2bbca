// Apart from the request layer, so that the unit tests' set-up reads it without loading that layer.
let inFlight = 0;

/** Runs a call of the request layer, counted from its start to its result. */
export async function counted<R>(call: () => Promise<R>): Promise<R> {
  inFlight++;
  try {
    return await call();
  } finally {
    inFlight--;
  }
}

/** For tests: how many calls are on their way. */
export function callsInFlightForTest(): number {
  return inFlight;
}
