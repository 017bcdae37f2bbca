import { useEffect, useState } from 'react';
import { lateStartup } from './lateGlobals';

/**
 * Turns true once the start-up's late part has run (also when it failed: what waits for it here
 * does not depend on it), so that a part of a screen beyond the first one loads only then.
 */
export function useLateStartupDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    const finish = () => live && setDone(true);
    void lateStartup().then(finish, finish);
    return () => {
      live = false;
    };
  }, []);
  return done;
}
