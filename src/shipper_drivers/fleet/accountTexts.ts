import { obscure, toStringWithoutSuffixZero } from '@/neat';
import type { FleetAccountDetailBean } from '../apis/FleetAccountDetailBean';

// Card and ID numbers are shown masked; only the account form holds them in full.

/** The card number as the account pages show it: its first and last four digits. */
export function maskedCard(account: FleetAccountDetailBean): string | undefined {
  return account.bankAccount ? obscure(account.bankAccount) : undefined;
}

export function maskedIdCard(account: FleetAccountDetailBean): string | undefined {
  return account.openIdcardCode ? obscure(account.openIdcardCode) : undefined;
}

/** This month's receipts with at most two decimals, "0" when the server gave none. */
export function monthReceiptText(account: FleetAccountDetailBean): string {
  return `${account.totalAmount === undefined ? '0' : toStringWithoutSuffixZero(account.totalAmount, 2)} 元`;
}
