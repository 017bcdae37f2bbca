/** Display names of the documentation server's author logins; filled by the developer tools' settings. */
export const apiAuthorNames: Record<string, string> = {};

/** A documentation summary of one API path. */
export class ApiSummaryBean {
  private readonly storedAuthor?: string;
  private readonly storedDocUrl?: string;

  constructor(
    readonly id: string,
    readonly title: string,
    author?: string,
    docUrl?: string,
    readonly parent?: string,
  ) {
    this.storedAuthor = author;
    this.storedDocUrl = docUrl;
  }

  static fromJson(json: unknown): ApiSummaryBean {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('ApiSummaryBean: not an object');
    const j = json as Record<string, unknown>;
    const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
    return new ApiSummaryBean(String(j.id), text(j.title) ?? '???', text(j.author), text(j.docUrl), text(j.parent));
  }

  /** The stored page, else the documentation server's page for the id. */
  get docUrl(): string {
    return this.storedDocUrl ?? `${docServerRoot()}web/#/2?page_id=${this.id}`;
  }

  get author(): string {
    if (this.storedAuthor === undefined) return '--';
    return apiAuthorNames[this.storedAuthor] ?? this.storedAuthor;
  }
}

function docServerRoot(): string {
  const root = (import.meta.env?.VITE_DOC_SERVER as string | undefined) ?? '';
  return root && !root.endsWith('/') ? `${root}/` : root;
}

/** Finds the documentation summary of an API path; answers absent on any problem. */
export interface ApiDocumentCenter {
  queryDocumentByPath(path: string): Promise<ApiSummaryBean | undefined>;
}
