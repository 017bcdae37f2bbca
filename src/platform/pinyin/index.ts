import { loadCode } from '@/platform/code';
/** The initial, in upper case, of the pinyin reading of a text's first character ("太原" gives "T"). */
export type PinyinInitial = (text: string) => string;

let loading: Promise<PinyinInitial> | undefined;

/** Loads the converter on first use: its dictionary stays out of the first screen. */
export function loadPinyinInitial(): Promise<PinyinInitial> {
  loading ??= loadCode(() => import('pinyin-pro')).then(({ pinyin }) => (text: string) => {
    // The whole text is read so that a polyphone takes its reading in context (重庆 is "C").
    const initials = pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' });
    return (initials[0] ?? '').toUpperCase();
  });
  // A failed load (a lost chunk) is tried again on the next use.
  loading.catch(() => (loading = undefined));
  return loading;
}
