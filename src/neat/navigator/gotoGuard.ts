import { isValidElement, type ReactNode } from 'react';

/** Two pushes of the same page type closer than this count as one tap. */
export const gotoGuardMs = 500;

let lastAt: number | undefined;
let lastType: unknown;

/** The type of the page element (its component), or the value itself for anything else. */
function pageType(page: ReactNode): unknown {
  return isValidElement(page) ? page.type : page;
}

/**
 * Records this push and answers whether it repeats the previous one: the same page type within
 * 500 ms of the previous call. Every call is recorded, pushed or not, so a burst of taps pushes once.
 */
export function isRepeatedGoto(page: ReactNode, now = Date.now()): boolean {
  const type = pageType(page);
  const repeated = lastAt !== undefined && now - lastAt < gotoGuardMs && lastType === type;
  lastAt = now;
  lastType = type;
  return repeated;
}

/** For tests: forget the previous push. */
export function resetGotoGuardForTest(): void {
  lastAt = undefined;
  lastType = undefined;
}
