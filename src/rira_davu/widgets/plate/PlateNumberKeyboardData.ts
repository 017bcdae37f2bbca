/** The kinds of key of the kit's own keyboards. */
export class PlateNumberKeyType {
  /**
   * Kinds are compared by identity; the private constructor keeps these three the only instances.
   */
  static readonly common = new PlateNumberKeyType('common');
  static readonly delete = new PlateNumberKeyType('delete');
  static readonly okay = new PlateNumberKeyType('okay');
  /**
   * Static fields are set in order, so this list has to stay below the three kinds it holds.
   */
  static readonly values = [PlateNumberKeyType.common, PlateNumberKeyType.delete, PlateNumberKeyType.okay] as const;

  private constructor(readonly name: string) {}

  toString(): string {
    return `PlateNumberKeyType.${this.name}`;
  }
}

/** One key: its kind, its text, its share of the row's width and whether it takes presses now. */
export class PlateNumberKeyData {
  /**
   * Only the enabled flag can change after creation; the input model rewrites it in place whenever
   * the typed characters change.
   */
  constructor(
    readonly type: PlateNumberKeyType,
    readonly text: string | undefined,
    readonly flex = 1,
    public enabled = true,
  ) {}

  static character(text: string, enabled = true): PlateNumberKeyData {
    return new PlateNumberKeyData(PlateNumberKeyType.common, text, 1, enabled);
  }

  /**
   * Has no text, so a lookup by text does not find it, and it starts enabled.
   */
  static deleteKey(flex = 1): PlateNumberKeyData {
    return new PlateNumberKeyData(PlateNumberKeyType.delete, undefined, flex);
  }

  static okayKey(text = '确定', flex = 1): PlateNumberKeyData {
    return new PlateNumberKeyData(PlateNumberKeyType.okay, text, flex);
  }
}

export type KeyboardRows = PlateNumberKeyData[][];

const PROVINCES = [
  ['蒙', '陕', '晋', '冀', '津', '京', '辽', '吉', '黑'],
  ['沪', '苏', '浙', '皖', '闽', '赣', '鲁', '豫', '鄂'],
  ['湘', '粤', '桂', '琼', '渝', '川', '贵', '云', '藏'],
  ['甘', '青', '宁', '新', '港', '澳', '台'],
];

/**
 * Builds new key objects on every call, so two inputs open at once do not share enabled flags.
 */
const chars = (texts: string[]) => texts.map((t) => PlateNumberKeyData.character(t));

/** The two plate keyboards: province characters first, then digits and letters (no I, no O). */
export class PlateNumberKeyboardData {
  private readonly _provinceKeyboard: KeyboardRows;
  private readonly _commonKeyboard: KeyboardRows;

  /**
   * Both keyboards are built once per instance and the getters return the same rows each time, so
   * flags set by the model last until it sets them again.
   */
  constructor() {
    this._provinceKeyboard = PlateNumberKeyboardData._prepareProvinceKeyboardData();
    this._commonKeyboard = PlateNumberKeyboardData._prepareCommonKeyboardData();
  }

  get provinceKeyboard(): KeyboardRows {
    return this._provinceKeyboard;
  }

  get commonKeyboard(): KeyboardRows {
    return this._commonKeyboard;
  }

  private static _prepareProvinceKeyboardData(): KeyboardRows {
    const rows = PROVINCES.map(chars);
    const last = rows[rows.length - 1];
    // Fills the row up to the nine shares of the rows above: seven characters leave 9 − 7 = 2 for
    // delete. The length is read before the key is added.
    last.push(PlateNumberKeyData.deleteKey(9 - last.length));
    return rows;
  }

  private static _prepareCommonKeyboardData(): KeyboardRows {
    // Each row adds up to ten shares, so single keys have equal width: 10, 10, 8 + 2 and 7 + 3. A
    // changed row needs its wide key adjusted to match.
    return [
      chars(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']),
      chars(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K']),
      [...chars(['L', 'M', 'N', 'P', 'Q', 'R', 'S', 'T']), PlateNumberKeyData.deleteKey(2)],
      [...chars(['U', 'V', 'W', 'X', 'Y', 'Z', '挂']), PlateNumberKeyData.okayKey('确定', 3)],
    ];
  }
}
