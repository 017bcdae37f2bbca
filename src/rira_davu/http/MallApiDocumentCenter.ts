import type { AxiosInstance } from 'axios';
import { apiAuthorNames, ApiSummaryBean, loadCode, type ApiDocumentCenter } from '@/neat';
import { hasSaasConfigs, saasConfigs } from '../app/lateGlobals';
import { shellEnvSettings } from './envSettings';
import { isNotPrd } from './NetworkEnvironment';

/** Found summaries by queried path, for the whole process; a miss is asked again next time. */
const documentCaches = new Map<string, ApiSummaryBean>();

const MOBILE_PARENT = '移动端';

/**
 * Labels traffic-log records outside production with the title, author and page of the API
 * they called, as the developers' documentation server knows them. Never fails its caller.
 */
export class MallApiDocumentCenter implements ApiDocumentCenter {
  // Its own client: no default headers, no encipherment, no traffic log. Made with the first
  // query, so that axios stays out of the first screen.
  private client?: Promise<AxiosInstance>;

  /** Fills the author table from the settings; completes at once. */
  prepare(): Promise<void> {
    Object.assign(apiAuthorNames, shellEnvSettings().docAuthors);
    return Promise.resolve();
  }

  async queryDocumentByPath(path: string): Promise<ApiSummaryBean | undefined> {
    if (!isNotPrd()) return undefined;
    const appId = hasSaasConfigs() ? saasConfigs().appId : '';
    const itemId = path.includes('/ptc/') ? 83 : appId.includes('saas') ? 53 : 71;
    return (await this.queryApiDocument(itemId, path)) ?? this.queryApiDocument(itemId, path.replace('/mobile/', ''));
  }

  private async queryApiDocument(itemId: number, path: string): Promise<ApiSummaryBean | undefined> {
    const cached = documentCaches.get(path);
    if (cached) return cached;
    const found = await this.queryDocument(itemId, path);
    if (found) documentCaches.set(path, found);
    return found;
  }

  private async queryDocument(itemId: number, path: string): Promise<ApiSummaryBean | undefined> {
    const server = shellEnvSettings().docServer.replace(/\/+$/, '');
    if (!server) return undefined;
    try {
      // The path is a query value: escaped, so that "&" or "#" in it cannot change the query.
      const url = `${server}/api/document/summary?itemId=${itemId}&url=${encodeURIComponent(path)}`;
      this.client ??= loadCode(() => import('axios')).then(({ default: axios }) => axios.create());
      // A client whose code did not load is asked for again by the next query.
      this.client.catch(() => (this.client = undefined));
      const response = await (await this.client).get<unknown>(url, { responseType: 'json' });
      const list = response.data;
      if (response.status !== 200 || !Array.isArray(list) || list.length === 0) return undefined;
      const summaries = list.map((item) => ApiSummaryBean.fromJson(item));
      if (summaries.length === 1) return summaries[0];
      return summaries.find((s) => s.parent?.includes(MOBILE_PARENT)) ?? summaries[0];
    } catch {
      return undefined;
    }
  }
}

let center: MallApiDocumentCenter | undefined;

export function apiDocumentCenter(): MallApiDocumentCenter {
  if (!center) {
    center = new MallApiDocumentCenter();
    void center.prepare();
  }
  return center;
}

/** For tests: forget the found summaries. */
export function clearApiDocumentCachesForTest(): void {
  documentCaches.clear();
}
