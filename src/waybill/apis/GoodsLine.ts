import { Json } from '@/neat';
import type { PinyinInitial } from '@/platform/pinyin';
import { jsonFields } from './jsonFields';

/** One line, from a start place to an end place, of the waybill line filter. */
export class GoodsLine {
  /** Whether the list shows the letter's header above this entry. */
  isShowSuspension = false;

  constructor(
    readonly lineStartName: string | undefined,
    readonly lineEndName: string | undefined,
    /** The entry's index letter: A to Z, or "#". */
    readonly namePrefix: string,
  ) {}

  static fromJson(json: unknown, initial: PinyinInitial): GoodsLine {
    const f = jsonFields(json, 'line');
    const start = f.text('lineStartName');
    const letter = initial(start ?? '--');
    return new GoodsLine(start, f.text('lineEndName'), /^[A-Z]$/.test(letter) ? letter : '#');
  }

  /** None when the reply carries no list. */
  static listFromJson(json: unknown, initial: PinyinInitial): GoodsLine[] | undefined {
    return Json.list({ list: json }, 'list', (element) => GoodsLine.fromJson(element, initial));
  }

  equals(other: unknown): boolean {
    return other instanceof GoodsLine && other.lineStartName === this.lineStartName && other.lineEndName === this.lineEndName;
  }

  toString(): string {
    return `GoodsLine{startAddressSimpleName: ${this.lineStartName}, namePrefix: ${this.namePrefix}}`;
  }
}
