import { ExceptionLog } from './Log';
import { LogStorage } from './LogStorage';

/** Where `keepExceptionLog` puts an exception once the log has loaded; answers once it is in the log. */
export function saveException(exception: string, stack: string): Promise<void> {
  LogStorage.instance.save(new ExceptionLog(exception, stack));
  // The log takes a record on the next turn of the event loop, after the one queued here.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
