import { lazy, Suspense, type ComponentType } from 'react';
import type { NamedRoute } from '@/neat';
import { ScaffoldX } from '@/rira_davu';
import { USER_PAGES } from './userPages';

/** A page loaded on first use; until its code is in, its frame shows with the title. */
function lazyPage(title: string, load: () => Promise<ComponentType>) {
  const Page = lazy(() => load().then((page) => ({ default: page })));
  return () => (
    <Suspense fallback={<ScaffoldX title={title} />}>
      <Page />
    </Suspense>
  );
}

const pages: Record<(typeof USER_PAGES)[number]['path'], () => Promise<ComponentType>> = {
  '/user/updatePassword': () => import('./profile/ModifyPasswordPage').then((m) => m.ModifyPasswordPage),
  '/user/profile': () => import('./profile/PersonalInfoPage').then((m) => m.PersonalInfoPage),
  '/user/logoff': () => import('./logoff/LogOffPage').then((m) => m.LogOffPage),
  '/user/qrcode': () => import('./profile/MyQRCodePage').then((m) => m.MyQRCodePage),
};

/** The account pages' routes. */
export const userRoutes: NamedRoute[] = USER_PAGES.map(({ path, title }) => ({ path, builder: lazyPage(title, pages[path]) }));
