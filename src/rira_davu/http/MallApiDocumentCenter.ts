import type { ApiDocumentCenter, ApiSummaryBean } from '@/neat';
import { shellEnvSettings } from './envSettings';
import { isNotPrd } from './NetworkEnvironment';

/**
 * Labels traffic-log records with the API's documentation outside production. The lookup on the
 * documentation server is not built yet: without a server, and in production, nothing is found.
 */
export class MallApiDocumentCenter implements ApiDocumentCenter {
  prepare(): Promise<void> {
    return Promise.resolve();
  }

  queryDocumentByPath(_path: string): Promise<ApiSummaryBean | undefined> {
    if (!isNotPrd() || !shellEnvSettings().docServer) return Promise.resolve(undefined);
    return Promise.resolve(undefined);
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
