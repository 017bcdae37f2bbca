import { ExceptionLog } from './Log';
import { LogStorage } from './LogStorage';

/** Where `keepExceptionLog` puts an exception once the log has loaded. */
export function saveException(exception: string, stack: string): void {
  LogStorage.instance.save(new ExceptionLog(exception, stack));
}
