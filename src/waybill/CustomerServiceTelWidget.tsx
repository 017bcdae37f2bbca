/*
 * Builds the customer-service button from the platform information already fetched; a tap passes
 * its number to the call service.
 */
import type { CSSProperties, ReactNode } from 'react';
import { saasServices } from '@/rira_davu';
import kfIconUrl from './assets/icon_kf.svg';
import { fetchedPlatformInfo } from './apis/fetchedPlatformInfo';

export interface CustomerServiceTelOptions {
  color?: string;
  margin?: CSSProperties['margin'];
  text?: string;
}

/** The app bars' customer-service button; nothing at all while no number is known. */
export function createCustomerServiceTelWidget({ color = '#FFFFFF', margin, text = '客服' }: CustomerServiceTelOptions = {}): ReactNode {
  // The number is read on each call, so one that arrives later shows only once the caller builds
  // the button again.
  const tel = fetchedPlatformInfo()?.customerServiceTel;
  if (!tel) return null;
  // As a mask the icon gives only the shape; the background colour fills it, so icon and label
  // share `color`.
  const mask = `url("${kfIconUrl}") center / contain no-repeat`;
  return (
    <div
      role="button"
      aria-label={text}
      onClick={() => void saasServices().makeCall(tel)}
      style={{ margin, display: 'inline-flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <span aria-hidden style={{ width: 20, height: 20, backgroundColor: color, mask, WebkitMask: mask }} />
      <span style={{ fontSize: 10, color, lineHeight: 1.2 }}>{text}</span>
    </div>
  );
}
