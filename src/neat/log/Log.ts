/*
 * Defines the records of the developer log: a base that stamps a type and a time, and kinds that
 * add their own text. Each toJson spreads the base members first, so type and time lead the
 * written object.
 */
import { LogType } from './LogType';

/**
 * Padding only lengthens, so 3 becomes 03 while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatLogTime(time: Date): string {
  // getMonth counts from 0, so January gives 0 + 1 and is written 01.
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
}

/** One record of the developer log. */
export abstract class Log {
  time: Date;

  protected constructor(
    readonly type: LogType,
    time: Date = new Date(),
  ) {
    this.time = time;
  }

  toJson(): Record<string, unknown> {
    return { type: this.type.toString(), time: formatLogTime(this.time) };
  }
}

export class NormalLog extends Log {
  constructor(readonly msg: string) {
    super(LogType.normal);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), msg: this.msg };
  }

  override toString(): string {
    return this.msg;
  }
}

export class ExceptionLog extends Log {
  constructor(
    readonly exception: string,
    readonly stackMsg: string,
  ) {
    super(LogType.exception);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), exception: this.exception, stackMsg: this.stackMsg };
  }

  override toString(): string {
    return this.exception;
  }
}
