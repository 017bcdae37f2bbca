import { Fragment, type ReactNode } from 'react';
import type { Contact } from '../../common/models/Contact';
import { removeNullValues } from '../../helpers/KeyValueWidgetFactory';
import { isMobile } from '../../helpers/QenWidgetsStringExtension';
import { LRText } from '../form/LRText';
import { CopyTextWidget } from '../display/CopyTextWidget';
import { ContactsWidget } from '../contacts/ContactsWidget';
import { NameMobileWidget } from '../contacts/NameMobileWidget';
import { cssVar } from '../../styles/AppStyles';

/** An ordered label → value list: an object (insertion order) or a `Map`. */
export type KeyValueMap = Record<string, unknown> | Map<string, unknown>;

/** Asked for each entry; an answer replaces the default row (or its right-hand content). */
export type KeyValueBuilder = (label: string, value: unknown) => ReactNode | undefined;

function entriesOf(map: KeyValueMap): [string, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

const CONTACT_KEYS = new Set(['id', 'name', 'mobile']);

function isContact(value: unknown): value is Contact {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  const { name, mobile } = value as Contact;
  return keys.every((k) => CONTACT_KEYS.has(k)) && (typeof name === 'string' || typeof mobile === 'string');
}

/** The label as shown: a trailing "-digits" lets one map hold the same label twice. */
export function visibleLabel(label: string): string {
  return /-\d+$/.test(label) ? label.slice(0, label.lastIndexOf('-')) : label;
}

const DARK_14 = { color: '#1D2129', fontSize: 14 };
const BLUE_14 = { color: '#1890FF', fontSize: 14 };

function defaultContent(label: string, value: unknown): ReactNode | undefined {
  let content: ReactNode | undefined;
  // Without a value there is nothing to copy: the row shows the placeholder.
  if ((label.endsWith('编号') || label.endsWith('单号')) && value !== null && value !== undefined && value !== '') {
    content = <CopyTextWidget text={value == null ? null : String(value)} style={DARK_14} copyStyle={BLUE_14} />;
  }
  if (Array.isArray(value) && value.length > 0 && value.every(isContact)) {
    content = <ContactsWidget title={visibleLabel(label)} contacts={value} />;
  }
  if (label.includes('电话') && typeof value === 'string' && isMobile(value)) {
    content = <NameMobileWidget mobile={value} nameStyle={DARK_14} mobileStyle={BLUE_14} />;
  }
  if (isContact(value)) {
    content = <NameMobileWidget name={value.name} mobile={value.mobile} nameStyle={DARK_14} mobileStyle={BLUE_14} />;
  }
  return content;
}

function defaultRow(label: string, value: unknown, valueFactory: KeyValueBuilder | undefined): ReactNode {
  if (label.startsWith('d')) return <div role="separator" style={{ height: 1, marginTop: 12, background: cssVar('line') }} />;
  if (label.startsWith('s')) return <div style={{ height: 10 }} />;
  const content = valueFactory?.(label, value) ?? defaultContent(label, value);
  if (content !== undefined && content !== null) {
    return LRText.v3(visibleLabel(label), { rightWidget: content, placeholderWhenNull: false });
  }
  return LRText.v3(visibleLabel(label), { rightText: value == null ? undefined : String(value) });
}

/** One row per entry, in map order: the caller's `factory` first, else the kit's row for the value. */
export function buildKeyValueWidgets(
  map: KeyValueMap,
  { factory, valueFactory }: { factory?: KeyValueBuilder; valueFactory?: KeyValueBuilder } = {},
): ReactNode[] {
  return entriesOf(map).map(([label, value]) => (
    <Fragment key={label}>{factory?.(label, value) ?? defaultRow(label, value, valueFactory)}</Fragment>
  ));
}

/** The builder's element for each entry, in map order. */
export function buildWidgets(map: KeyValueMap, builder: (label: string, value: unknown) => ReactNode): ReactNode[] {
  return entriesOf(map).map(([label, value]) => <Fragment key={label}>{builder(label, value)}</Fragment>);
}

/** "label=value" of the present entries joined with "&", unescaped, in map order. */
export function toQueryParametersString(map: KeyValueMap): string {
  return entriesOf(map)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([label, value]) => `${label}=${String(value)}`)
    .join('&');
}

export const KeyValueWidgetFactory = {
  buildKeyValueWidgets,
  buildWidgets,
  removeNullValues,
  toQueryParametersString,
};
