/*
 * Builds the named routes of the account pages from USER_PAGES, pairing each path with a lazily
 * loaded component. The list supplies paths and titles, the pages record supplies the code.
 */
import type { ComponentType } from 'react';
import type { NamedRoute } from '@/neat';
import { lazyPage } from '@/rira_davu';
import { USER_PAGES } from './userPages';

/**
 * Derived from the list, so a path added there without an entry in pages fails to compile.
 */
type UserPagePath = (typeof USER_PAGES)[number]['path'];

const titleOf = (path: UserPagePath) => USER_PAGES.find((page) => page.path === path)?.title ?? '';

// Each page loads on first use; until its code is in, its frame shows with the title.
const pages: Record<UserPagePath, ComponentType> = {
  '/user/updatePassword': lazyPage(() => import('./profile/ModifyPasswordPage').then((m) => m.ModifyPasswordPage), titleOf('/user/updatePassword')),
  '/user/profile': lazyPage(() => import('./profile/PersonalInfoPage').then((m) => m.PersonalInfoPage), titleOf('/user/profile')),
  '/user/logoff': lazyPage(() => import('./logoff/LogOffPage').then((m) => m.LogOffPage), titleOf('/user/logoff')),
  '/user/qrcode': lazyPage(() => import('./profile/MyQRCodePage').then((m) => m.MyQRCodePage), titleOf('/user/qrcode')),
};

/** The account pages' routes. */
export const userRoutes: NamedRoute[] = USER_PAGES.map(({ path }) => {
  // Capitalised because JSX reads a lower-case name as an HTML tag.
  const Page = pages[path];
  return { path, builder: () => <Page /> };
});
