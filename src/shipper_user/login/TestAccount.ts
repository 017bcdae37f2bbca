import { Json, asJsonMap } from '@/neat';

/** A developers' test account of a development or test server; its password stays in memory only. */
export class TestAccount {
  constructor(
    readonly name?: string,
    readonly mobile?: string,
    readonly keyword?: string,
  ) {}

  static fromJson(json: unknown): TestAccount {
    const map = asJsonMap(json, 'TestAccount');
    return new TestAccount(Json.string(map, 'name'), Json.string(map, 'mobile'), Json.string(map, 'keyword'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, mobile: this.mobile, keyword: this.keyword };
  }

  /** Only an account with both a number and a password can log in. */
  get canLogin(): boolean {
    return !!this.mobile && !!this.keyword;
  }

  /** Never the password: the account may end up in a log line or a console. */
  toString(): string {
    return `TestAccount(${this.name ?? ''}, ${this.mobile ?? ''})`;
  }
}
