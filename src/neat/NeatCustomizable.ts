import type { ReactNode } from 'react';
import type { BottomOption } from './utils/BottomOption';

/** Builds one indicator of a paged list (failure, progress, empty, end of list). */
export type IndicatorBuilder = (ctx?: unknown) => ReactNode;

/** The default indicator set of paged lists; every indicator may be absent. */
export interface PagedChildBuilderDelegate<T = unknown> {
  itemBuilder: (item: T, index: number) => ReactNode;
  firstPageErrorIndicatorBuilder?: IndicatorBuilder;
  newPageErrorIndicatorBuilder?: IndicatorBuilder;
  firstPageProgressIndicatorBuilder?: IndicatorBuilder;
  newPageProgressIndicatorBuilder?: IndicatorBuilder;
  noItemsFoundIndicatorBuilder?: IndicatorBuilder;
  noMoreItemsIndicatorBuilder?: IndicatorBuilder;
  animateTransitions: boolean;
  transitionDurationMs: number;
}

export const PagedChildBuilderDelegateX = {
  /** Lays a list's own builders over an installed set; transitions are never animated. */
  copyWith<T>(
    source: PagedChildBuilderDelegate<any>,
    options: {
      itemBuilder: (item: T, index: number) => ReactNode;
      firstPageErrorIndicatorBuilder?: IndicatorBuilder;
      noItemsFoundIndicatorBuilder?: IndicatorBuilder;
      noMoreItemsIndicatorBuilder?: IndicatorBuilder;
    },
  ): PagedChildBuilderDelegate<T> {
    return {
      itemBuilder: options.itemBuilder,
      firstPageErrorIndicatorBuilder: options.firstPageErrorIndicatorBuilder ?? source.firstPageErrorIndicatorBuilder,
      newPageErrorIndicatorBuilder: source.newPageErrorIndicatorBuilder,
      firstPageProgressIndicatorBuilder: source.firstPageProgressIndicatorBuilder,
      newPageProgressIndicatorBuilder: source.newPageProgressIndicatorBuilder,
      noItemsFoundIndicatorBuilder: options.noItemsFoundIndicatorBuilder ?? source.noItemsFoundIndicatorBuilder,
      noMoreItemsIndicatorBuilder: options.noMoreItemsIndicatorBuilder ?? source.noMoreItemsIndicatorBuilder,
      animateTransitions: false,
      transitionDurationMs: 250,
    };
  },
};

export interface ConfirmDialogOptions {
  context?: unknown;
  title?: string;
  message?: string;
  content?: ReactNode;
  confirmText?: string;
  cancelText?: string;
}

/** URLs that travel in the clear: the upgrade check, the open API and image-information queries. */
const API_ENCRYPTION_EXCEPTIONS = ['appVersion/selectMax', '/open/', '?x-oss-process=image/info'];

/** Everything the app decides for the kit; installed once through `NeatServices.initNeat`. */
export abstract class NeatCustomizable {
  abstract get pagedChildBuilderDelegate(): PagedChildBuilderDelegate;

  /** Base64 of the DER SubjectPublicKeyInfo that seals every request's key. */
  abstract get encryptPublicKey(): string;

  abstract get recordingAppLog(): boolean;

  abstract getPermissionPurposeDescription(permission: string): string | undefined;

  abstract getPermissionNegativeDescription(permission: string): string | undefined;

  abstract showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean | undefined>;

  /** The app's pick-one sheet with a cancel row, through which the photo picker offers camera or gallery. */
  abstract showBottomOptions<T extends BottomOption>(options: readonly T[]): Promise<T | undefined>;

  isApiShouldEncrypt(url: string): boolean {
    return !this.isInApiEncryptionExceptionList(url);
  }

  private isInApiEncryptionExceptionList(url: string): boolean {
    return API_ENCRYPTION_EXCEPTIONS.some((part) => url.includes(part));
  }
}
