import { FilteringTextInputFormatter, type TextInputFormatter } from '@/neat';

/** One Chinese character. */
export const CHINESE = /[\u4e00-\u9fa5]/;

/** What a password field lets through while typing: anything but Chinese characters. */
export function passwordInputFormatters(): TextInputFormatter[] {
  return [FilteringTextInputFormatter.deny(CHINESE)];
}
