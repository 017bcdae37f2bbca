// Apart from the request layer, so that the unit tests' set-up reads it without loading that layer.
const inFlight: string[] = [];

/** Runs the call of the request layer to `path`, counted from its start to its result. */
export async function counted<R>(path: string, call: () => Promise<R>): Promise<R> {
  inFlight.push(path);
  try {
    return await call();
  } finally {
    inFlight.splice(inFlight.indexOf(path), 1);
  }
}

/** For tests: the paths of the calls on their way. */
export function callsInFlightForTest(): readonly string[] {
  return [...inFlight];
}
