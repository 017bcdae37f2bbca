/**
 * Works as an enum: the private constructor keeps instances to these constants, and their text
 * reads like LogType.http.
 */
export class LogType {
  static readonly normal = new LogType('normal');
  static readonly http = new LogType('http');
  static readonly exception = new LogType('exception');
  static readonly values = [LogType.normal, LogType.http, LogType.exception] as const;

  private constructor(readonly name: string) {}

  toString(): string {
    return `LogType.${this.name}`;
  }
}
