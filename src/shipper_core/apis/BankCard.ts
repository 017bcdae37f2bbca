import { Json, asJsonMap, hexToColor, type Color, type JsonMap } from '@/neat';

/** Bound; the other two states show a tag. */
export const BANK_CARD_BOUND = 1;
export const BANK_CARD_BINDING = 2;
export const BANK_CARD_FAILED = 3;

/** An empty icon address counts as none. */
function iconOf(map: JsonMap): string | undefined {
  const icon = Json.string(map, 'icon');
  return icon ? icon : undefined;
}

/** A card colour from its hex text; none for a missing or empty text. */
function colorOf(map: JsonMap): Color | undefined {
  const text = Json.string(map, 'color');
  return text ? hexToColor(text) : undefined;
}

/** A bank card bound to the e-account. */
export class BankCard {
  constructor(
    readonly id?: number,
    readonly bankCode?: string,
    readonly bankName?: string,
    readonly shortBankName?: string,
    /** Only sent back when the card is bound again. */
    readonly routeCode?: string,
    /** The account holder: the company when bound from the app. */
    readonly realCardBankName?: string,
    /** The full card number. */
    readonly realCardBankAccount?: string,
    readonly remark?: string,
    /** 1 bound, 2 binding in progress, 3 binding failed. */
    readonly status?: number,
    /** Address of the bank's SVG icon. */
    readonly icon?: string,
    readonly color?: Color,
  ) {}

  static fromJson(json: unknown): BankCard {
    const map = asJsonMap(json, 'BankCard');
    return new BankCard(
      Json.int(map, 'id'),
      Json.string(map, 'bankCode'),
      Json.string(map, 'bankName'),
      Json.string(map, 'shortBankName'),
      Json.string(map, 'routeCode'),
      Json.string(map, 'realCardBankName'),
      Json.string(map, 'realCardBankAccount'),
      Json.string(map, 'remark'),
      Json.int(map, 'status'),
      iconOf(map),
      colorOf(map),
    );
  }

  static fromJsonNullable(json: unknown): BankCard | undefined {
    return json === null || json === undefined ? undefined : BankCard.fromJson(json);
  }

  /** The same card: same bank and same number (how the pickers mark the current one). */
  equals(other: BankCard | undefined | null): boolean {
    return !!other && other.bankCode === this.bankCode && other.realCardBankAccount === this.realCardBankAccount;
  }
}

/** A bank the platform supports for binding. */
export class BankBean {
  constructor(
    readonly bankCode?: string,
    readonly bankName?: string,
    readonly shortBankName?: string,
    readonly routeCode?: string,
    readonly icon?: string,
  ) {}

  static fromJson(json: unknown): BankBean {
    const map = asJsonMap(json, 'BankBean');
    return new BankBean(
      Json.string(map, 'bankCode'),
      Json.string(map, 'bankName'),
      Json.string(map, 'shortBankName'),
      Json.string(map, 'routeCode'),
      iconOf(map),
    );
  }

  /** The bank of a bound card, without its icon. */
  static ofCard(card: BankCard): BankBean {
    return new BankBean(card.bankCode, card.bankName, card.shortBankName, card.routeCode);
  }

  equals(other: BankBean | undefined | null): boolean {
    return !!other && other.bankCode === this.bankCode && other.routeCode === this.routeCode && other.shortBankName === this.shortBankName;
  }
}

const ACCOUNT_MASK = ' ····  ····  ';

/** A card number as the card view shows it: its first and last four around the mask; shorter than 5 stays. */
export function hideBankAccount(account: string): string {
  if (account.length < 5) return account;
  return `${account.slice(0, 4)}${ACCOUNT_MASK}${account.slice(-4)}`;
}
