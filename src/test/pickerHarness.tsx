import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorHost, navigator } from '@/neat';
import { PermissionDefinition, permissions } from '@/rira_davu';
import { resetGotoGuardForTest } from './kitResets';
import { setStoryServices } from '../rira_davu/app/globals';
import { signInAtSandbox, testStoryServices } from './shellHarness';

/** The first seeded account, signed in at the in-process sandbox with the test story services, holding `points`. */
export async function signInOnSandbox(sandbox: { readonly url: string }, points: PermissionDefinition[] = []): Promise<void> {
  await signInAtSandbox(sandbox.url);
  resetGotoGuardForTest();
  setStoryServices(testStoryServices().services);
  for (const point of points) permissions().granted.add(point);
}

/** The app's navigator on screen with a first page below `page`; answers what `page` is popped with. */
export function showPage<R>(page: ReactNode): Promise<R | undefined> {
  let result!: Promise<R | undefined>;
  act(() => {
    void navigator().pushPage(<p>表单</p>);
    result = navigator().pushPage<R>(page);
  });
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  return result;
}

/** Whether a page is the one on top of the navigator. */
export const onTop = (title: string) => screen.queryByRole('heading', { name: title }) !== null;

export const ADDRESS_POINTS = [PermissionDefinition.addressCreate, PermissionDefinition.addressEdit, PermissionDefinition.addressDelete];

