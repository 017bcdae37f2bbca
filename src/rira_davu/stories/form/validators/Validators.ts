/*
 * Pairs the typing filters of a form field with the check made on its finished value. A static
 * factory on `Validators` picks a subclass and its limits; that object offers the filters and
 * keyboard for typing, and `validateValues` runs `check` over a list of such objects. The first
 * failure goes to the module-wide alert, and the caller gets a plain boolean. Several text kinds
 * run the shared emptiness check first and their own rule after it. Lengths, patterns and number
 * ranges mainly shape typing, so a value filled in by code is judged by `check` alone.
 */
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  NumberTextInputFormatter,
  TextFieldConstraint,
  toBig,
  type KeyboardType,
  type TextInputFormatter,
} from '@/neat';
import { showAlertDialog } from '../../../common/dialogs/showAlertDialog';
import { passwordInputFormatters } from './inputFilters';

/** Shows a failed check; the standard alert unless a caller installs another. */
export type ValidationAlert = (title: string | undefined, message: string) => void;

/**
 * `void` drops the dialog's result, so a check answers at once and does not wait for the user to
 * close the alert.
 */
const standardAlert: ValidationAlert = (title, message) => void showAlertDialog({ titleText: title, message });
/**
 * Shared by the whole module: a newly installed alert serves every later check, whichever form
 * runs it.
 */
let showAlert: ValidationAlert | undefined = standardAlert;

/** Installs the alert that `validateValue(s)` opens; `undefined` restores the standard one. */
export function setValidationAlert(alert: ValidationAlert | undefined): void {
  showAlert = alert ?? standardAlert;
}

/**
 * Only strings are trimmed. "  " is blank, while 0 and false are values and count as filled in.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

// Single Chinese characters and the dots of transliterated names ("阿卜杜·热合曼").
const CHINESE_NAME = /[\u4e00-\u9fa5]|[.·]/;

/** A number field's value: the number, or the text as typed. */
export type NumberValue = number | string;

interface Named<T> {
  name?: string;
  value?: T | null;
  isNullable?: boolean;
}

/**
 * For factories that fix `isNullable` to true themselves, so a caller cannot make those fields
 * mandatory.
 */
type NameValue<T> = Omit<Named<T>, 'isNullable'>;

/**
 * One field's check: its display name, its value and whether it may stay empty, plus the input
 * filters its row applies while the user types. Built for one commit and dropped after it.
 */
export abstract class Validators<T = unknown> {
  /**
   * Protected, so outside code gets its instances from the static factories below.
   */
  protected constructor(
    readonly name: string | undefined,
    readonly value: T | null | undefined,
    readonly isNullable: boolean,
  ) {}

  /**
   * Undefined asks for no filter at all; kinds that restrict typing override this.
   */
  get inputFormatters(): TextInputFormatter[] | undefined {
    return undefined;
  }

  get keyboardType(): KeyboardType | undefined {
    return undefined;
  }

  /** The failure text, or nothing when the value passes; a missing value reads "<name>不能为空". */
  check(): string | undefined {
    // Optional fields leave here with no failure, blank or not. Subclasses that call this through
    // `commonThen` still go on to their own rule afterwards.
    if (!isBlank(this.value) || this.isNullable) return undefined;
    return `${this.name ?? ''}不能为空`;
  }

  /** Checks this one field; a failure opens the alert (without waiting for it) and answers false. */
  validateValue(): boolean {
    // Goes through the list version, so one field and a whole form share the same alert path.
    return Validators.validateValues([this]);
  }

  /** Checks the fields in order and stops at the first failure, which the alert shows. */
  static validateValues(validators: readonly Validators<any>[]): boolean {
    // The order of the list decides which message the user sees: with the second and fourth fields
    // wrong, the second is reported and the fourth is not checked. An empty list passes.
    for (const validator of validators) {
      const error = validator.check();
      if (error !== undefined) {
        showAlert?.(validator.name, error);
        return false;
      }
    }
    return true;
  }

  /**
   * Mandatory text without limits: no filters are built, and blank text fails the common check.
   */
  static string(name?: string, value?: string | null): Validators<string> {
    return new StringValidator({ name, value, isNullable: false });
  }

  static object(name?: string, value?: unknown): Validators<unknown> {
    return new ObjectValidator(name, value, false);
  }

  static dateTime(name?: string, value?: Date | null): Validators<Date> {
    return new DateTimeValidator(name, value, false);
  }

  /**
   * As with the other factories that take `isNullable`, the field is optional unless the caller
   * passes false. The `= {}` default allows a call without arguments, when just the filters and
   * keyboard are wanted.
   */
  static phone({ name, value, isNullable = true }: Named<string> = {}): Validators<string> {
    return new PhoneNumberValidator({ name, value, isNullable });
  }

  static password({ name, value, isNullable = true }: Named<string> = {}): Validators<string> {
    return new PasswordValidator({ name, value, isNullable, length: 20 });
  }

  /**
   * Length and pattern guide typing one character at a time; the form of the complete number is
   * tested separately in `IdCardValidator.check`.
   */
  static idCard({ name, value, isNullable = true }: Named<string> = {}): Validators<string> {
    return new IdCardValidator({ name, value, isNullable, length: 18, pattern: /[xX0-9]/ });
  }

  /**
   * `CHINESE_NAME` matches a single character and is not anchored, so it suits the typing filter
   * and could not vouch for a whole name.
   */
  static humanName({ name, value, isNullable = true }: Named<string> = {}): Validators<string> {
    return new HumanNameValidator({ name, value, isNullable, length: 13, pattern: CHINESE_NAME });
  }

  static bankCard({ name, value, isNullable = true }: Named<string> = {}): Validators<string> {
    return new BankCardValidator({ name, value, isNullable, length: 30 });
  }

  static addressAbbr({ name, value, isNullable = true }: Named<string> = {}): Validators<string> {
    return new AddressAbbreviationValidator({ name, value, isNullable, length: 30 });
  }

  static addressDetail({ name, value, isNullable = true }: Named<string> = {}): Validators<string> {
    return new StringValidator({ name, value, isNullable, length: 50 });
  }

  static socialCreditCode({ name, value, isNullable = true }: Named<string> = {}): Validators<string> {
    return new UnifiedSocialCreditCodeValidator({ name, value, isNullable, length: 18, pattern: /[a-zA-Z0-9]/ });
  }

  static customerName({ name, value, isNullable = true }: Named<string> = {}): Validators<string> {
    return new StringValidator({ name, value, isNullable, length: 50 });
  }

  static enterpriseName({ name, value, isNullable = true }: Named<string> = {}): Validators<string> {
    return new StringValidator({ name, value, isNullable, length: 50 });
  }

  static companyAbbr({ name, value, isNullable = true }: Named<string> = {}): Validators<string> {
    return new CompanyAbbreviationValidator({ name, value, isNullable, length: 8 });
  }

  static goodsName({ name, value, isNullable = true }: Named<string> = {}): Validators<string> {
    return new StringValidator({ name, value, isNullable, length: 20 });
  }

  static projectName({ name, value, isNullable = true }: Named<string> = {}): Validators<string> {
    return new StringValidator({ name, value, isNullable, length: 20 });
  }

  static projectInfo({ name, value }: NameValue<string> = {}): Validators<string> {
    return new StringValidator({ name, value, isNullable: true, length: 2000 });
  }

  /**
   * Takes neither name nor value, so its `check` finds an optional field and passes. Its use lies
   * in the 500-character typing filter; `description` and `tag` work the same way.
   */
  static remark(): Validators<string> {
    return new StringValidator({ isNullable: true, length: 500 });
  }

  static description(): Validators<string> {
    return new StringValidator({ isNullable: true, length: 500 });
  }

  static tag(): Validators<string> {
    return new StringValidator({ isNullable: true, length: 8 });
  }

  /**
   * Without `length` and `decimal` the digit-counting filter is left out, and only the
   * number-and-dot filter remains.
   */
  static number({ name, value, isNullable = true }: Named<NumberValue> = {}): Validators<NumberValue> {
    return new NumberValidator({ name, value, isNullable });
  }

  /**
   * Five digits before the point and two after it put the largest amount at 99999.99.
   */
  static freight({ name, value, isNullable = true }: Named<NumberValue> = {}): Validators<NumberValue> {
    return new NumberValidator({ name, value, isNullable, length: 5, decimal: 2 });
  }

  /**
   * Three digits alone would let 999 through, so `max` brings the limit down to 100. Both bounds
   * go to the typing filter; `check` does not compare them.
   */
  static percent({ decimal = 2 }: { decimal?: number } = {}): Validators<NumberValue> {
    return new NumberValidator({ isNullable: true, length: 3, decimal, max: 100, min: 0 });
  }

  static fixedDeduction({ name, value }: NameValue<NumberValue> = {}): Validators<NumberValue> {
    return new NumberValidator({ name, value, isNullable: true, length: 8, decimal: 2 });
  }

  static otherDeduction({ name, value }: NameValue<NumberValue> = {}): Validators<NumberValue> {
    return new NumberValidator({ name, value, isNullable: true, length: 8, decimal: 2 });
  }

  static driverSubsidyMax({ name, value }: NameValue<NumberValue> = {}): Validators<NumberValue> {
    return new NumberValidator({ name, value, isNullable: true, length: 8, decimal: 2 });
  }

  static lossDeductionPrice({ name, value }: NameValue<NumberValue> = {}): Validators<NumberValue> {
    return new NumberValidator({ name, value, isNullable: true, length: 8, decimal: 2 });
  }

  static lossTolerance({ name, value }: NameValue<NumberValue> = {}): Validators<NumberValue> {
    return new NumberValidator({ name, value, isNullable: true, length: 3, decimal: 4 });
  }

  static maxLoadQuantity({ name, value, isNullable = true }: Named<NumberValue> = {}): Validators<NumberValue> {
    return new NumberValidator({ name, value, isNullable, length: 8, decimal: 4 });
  }

  /**
   * The typing limit of eight digits is wider than the rule: 99.9999 passes `check`, while 100 can
   * be typed and is then refused.
   */
  static goodsQuantity({ name, value, isNullable = true }: Named<NumberValue> = {}): Validators<NumberValue> {
    return new LoadingAndUnloadingQuantityValidator({ name, value, isNullable, length: 8, decimal: 4 });
  }

  static receiveAmount(): Validators<NumberValue> {
    return new NumberValidator({ isNullable: true, length: 8, decimal: 2 });
  }
}

/** Picked things and dates: only presence is checked. */
class ObjectValidator<T> extends Validators<T> {
  /**
   * Repeats the base parameters to make the constructor public; the inherited one is protected,
   * and the factories could not call it with `new` on this class.
   */
  constructor(name: string | undefined, value: T | null | undefined, isNullable: boolean) {
    super(name, value, isNullable);
  }
}

class DateTimeValidator extends ObjectValidator<Date> {}

interface StringLimits extends Named<string> {
  /** The most characters the field takes. */
  length?: number;
  /** The characters the field lets through. */
  pattern?: RegExp;
}

class StringValidator extends Validators<string> {
  readonly length?: number;
  readonly pattern?: RegExp;

  /**
   * The limits are stored for `inputFormatters`. `check` in this class is the inherited one and
   * looks at neither of them.
   */
  constructor({ name, value, isNullable = true, length, pattern }: StringLimits) {
    super(name, value, isNullable);
    this.length = length;
    this.pattern = pattern;
  }

  override get inputFormatters(): TextInputFormatter[] | undefined {
    // With no limit set the answer is undefined, as in the base class, and not an empty list.
    if (!this.pattern && this.length === undefined) return undefined;
    const list: TextInputFormatter[] = [];
    // The pattern filter precedes the length filter so that, applied in list order, refused
    // characters are gone before the rest are counted.
    if (this.pattern) list.push(FilteringTextInputFormatter.allow(this.pattern));
    // Compared with undefined instead of tested for truth, so a length of 0 would still count as a
    // limit.
    if (this.length !== undefined) list.push(new LengthLimitingTextInputFormatter(this.length));
    return list;
  }

  /** The common rule's failure, or the kind's own rule on the trimmed text. */
  protected commonThen(rule: (value: string | null | undefined) => string | undefined): string | undefined {
    // `??` moves on to `rule` whenever the common check reports nothing, which includes an
    // optional field left empty. A rule therefore has to cope with null and undefined itself, and
    // it receives the value exactly as stored.
    return super.check() ?? rule(this.value);
  }
}

class PhoneNumberValidator extends StringValidator {
  override get inputFormatters(): TextInputFormatter[] {
    // Replaces the pattern and length filters of the parent. The spread hands out a copy, so a
    // caller that changes its list leaves the shared constant alone.
    return [...TextFieldConstraint.phoneNumberFormatter];
  }

  override get keyboardType(): KeyboardType {
    return 'tel';
  }

  override check(): string | undefined {
    return this.commonThen((value) => {
      // The rules run from the coarsest to the finest, so the message names the first thing to
      // correct: ten digits starting with 2 get the length message, eleven starting with 2 the
      // last one.
      if (isBlank(value)) return '请输入手机号';
      // `isBlank` is no type guard, so the compiler still sees a possible null here; the line
      // above has already ruled it out, which is what the `!` relies on.
      if (value!.length !== 11) return '请输入11位手机号';
      if (!value!.startsWith('1')) return '请输入正确的手机号';
      return undefined;
    });
  }
}

class PasswordValidator extends StringValidator {
  // Its 20-character limit is not enforced while typing.
  override get inputFormatters(): TextInputFormatter[] {
    return passwordInputFormatters();
  }
}

// An ID number may end in "X", which a phone's number keyboard lacks: the row keeps its text keyboard.
class IdCardValidator extends StringValidator {
  override check(): string | undefined {
    return this.commonThen((value) => {
      // Counts the text as stored, spaces included. Seventeen digits and a trailing space pass
      // this line with 18 characters, then fail the next one, where trimming leaves 17.
      if (value === null || value === undefined || value.length !== 18) return '请输入18位身份证号码';
      if (!/^\d{17}[0-9xX]$/.test(value.trim())) return '请输入正确的身份证号码';
      return undefined;
    });
  }
}

class HumanNameValidator extends StringValidator {
  override check(): string | undefined {
    // A missing name counts as length 0, and " 李 " as 1, so both get the message. The upper bound
    // of 13 in the text comes from the typing filter set up in `humanName`.
    return this.commonThen((value) => ((value?.trim().length ?? 0) < 2 ? '请输入2-13个汉字' : undefined));
  }
}

class BankCardValidator extends StringValidator {
  override get inputFormatters(): TextInputFormatter[] {
    // Does not read `length`: the 30 stands here as well as in the factory, so a new limit has to
    // be entered in both places.
    return [new LengthLimitingTextInputFormatter(30), TextFieldConstraint.onlyNumber];
  }

  override get keyboardType(): KeyboardType {
    return 'numeric';
  }
}

class UnifiedSocialCreditCodeValidator extends StringValidator {
  override check(): string | undefined {
    // Tests the lower bound alone; the 18-character typing filter from the factory holds the upper
    // one.
    return this.commonThen((value) => ((value?.trim().length ?? 0) < 18 ? '请输入18位统一社会信用代码' : undefined));
  }
}

class CompanyAbbreviationValidator extends StringValidator {
  override check(): string | undefined {
    // One character after trimming fails and two pass. The 8 in the message is the typing limit
    // given in `companyAbbr`.
    return this.commonThen((value) => ((value?.trim().length ?? 0) < 2 ? '请输入2-8个字符' : undefined));
  }
}

/** A blank short name is not treated as empty; only a missing one is. */
class AddressAbbreviationValidator extends StringValidator {
  /**
   * Skips the common check entirely, so the wording here, with its "！", is separate from the base
   * message.
   */
  override check(): string | undefined {
    const { value, name = '' } = this;
    if (value === null || value === undefined) return this.isNullable ? undefined : `${name}不能为空！`;
    // Exactly 30 characters pass and 31 fail, spaces included. This repeats the typing limit for
    // text that was not typed into the field.
    if (value.length > 30) return `${name}长度不能大于30！`;
    return undefined;
  }
}

interface NumberLimits extends Named<NumberValue> {
  /** Digits before the point. */
  length?: number;
  /** Digits after the point. */
  decimal?: number;
  max?: number;
  min?: number;
}

/**
 * Inherits the presence check, so the number 0 passes as a filled-in value. The four limits feed
 * the typing filter and nothing else in this class.
 */
class NumberValidator extends Validators<NumberValue> {
  readonly length?: number;
  readonly decimal?: number;
  readonly max?: number;
  readonly min?: number;

  constructor({ name, value, isNullable = true, length, decimal, max, min }: NumberLimits) {
    super(name, value, isNullable);
    this.length = length;
    this.decimal = decimal;
    this.max = max;
    this.min = min;
  }

  override get inputFormatters(): TextInputFormatter[] {
    const list: TextInputFormatter[] = [TextFieldConstraint.numberWithDot];
    // Both digit counts are needed; with one missing, `max` and `min` have no effect either, since
    // they travel inside this filter.
    if (this.length !== undefined && this.decimal !== undefined) {
      list.push(new NumberTextInputFormatter(this.length, this.decimal, { max: this.max, min: this.min }));
    }
    return list;
  }

  override get keyboardType(): KeyboardType {
    return 'decimal';
  }
}

/** Loading and unloading quantities: zero counts as empty, and 100 or more is refused. */
class LoadingAndUnloadingQuantityValidator extends NumberValidator {
  override check(): string | undefined {
    // Replaces the common check instead of extending it, because zero must count as empty here and
    // `isBlank` would accept it.
    const { value, name = '', isNullable } = this;
    // A value that does not read as a number counts as 0.
    const number = toBig(value) ?? toBig(0)!;
    // Text such as "abc" has become 0 by now, so in a mandatory field it gets the empty message.
    // An optional field skips this line and meets just the upper bound.
    if (!isNullable && (value === null || value === undefined || number.eq(0))) return `${name}不能为空！`;
    if (number.gte(100)) return `${name}不能大于等于100！`;
    return undefined;
  }
}
