import { Button } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { PagedListView, TextFieldConstraint, type PageData } from '@/neat';
import { KeyValue } from '../../common/models/CodeName';
import { toast } from '../../common/dialogs/toast';
import { isMobile } from '../../helpers/QenWidgetsStringExtension';
import { CustomCupertinoTextField } from '../form/CustomCupertinoTextField';
import { TextEditingController } from '../form/TextEditingController';
import { useOverlayClose } from '../sheets/useOverlayClose';

/** A record the association search can pick: an id and a mobile number. */
export interface AssociationSearchResult {
  readonly id: unknown;
  readonly mobile?: string | null;
}

export interface AssociationSearchDialogProps<T extends AssociationSearchResult> {
  title: string;
  /** The current choice; its name is the number the dialog opens with. */
  initialValue?: KeyValue | null;
  mobileMode: boolean;
  /** The input's placeholder and the warning for an empty input. */
  prompt: string;
  itemBuilder: (item: T, keyword: string) => ReactNode;
  fetcher: (pageKey: number, pageSize: number, keyword: string) => Promise<PageData<T>>;
  /** Closes the dialog; by default the sheet or dialog route that shows it. */
  onClose?: (result?: KeyValue) => void;
}

const MOBILE_LENGTH = 11;

/** Enter a mobile number, then pick a matching record or keep the number as typed. */
export function AssociationSearchDialog<T extends AssociationSearchResult>({
  title,
  initialValue,
  mobileMode,
  prompt,
  itemBuilder,
  fetcher,
  onClose,
}: AssociationSearchDialogProps<T>) {
  const closeOverlay = useOverlayClose<KeyValue>();
  const close = onClose ?? closeOverlay;
  const [keyword, setKeyword] = useState(initialValue?.name ?? '');
  const [controller] = useState(() => new TextEditingController(initialValue?.name ?? ''));

  const save = () => {
    if (!keyword) return toast(prompt);
    if (!isMobile(keyword)) return toast('请输入正确的手机号');
    if (initialValue && keyword === initialValue.name) return close(initialValue);
    close(new KeyValue(undefined, keyword));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: 52, flex: 'none' }}>
        <span style={{ fontSize: 16, fontWeight: 'bold', color: '#252525' }}>{title}</span>
        <span role="button" aria-label="关闭" onClick={() => close(undefined)} style={{ position: 'absolute', right: 16, display: 'flex' }}>
          <CloseOutline fontSize={24} />
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px 12px', flex: 'none' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomCupertinoTextField
            controller={controller}
            placeholder={prompt}
            keyboardType={mobileMode ? 'tel' : 'text'}
            inputFormatters={mobileMode ? TextFieldConstraint.phoneNumberFormatter : undefined}
            autofocus
            onChanged={(text) => {
              // Only a complete number starts a search; a shorter text keeps the last one.
              if (text.length === MOBILE_LENGTH) setKeyword(text);
            }}
          />
        </div>
        <Button color="primary" size="small" onClick={save} style={{ flex: 'none', color: '#FFFFFF', fontSize: 14 }}>
          保存
        </Button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {keyword !== '' && (
          <PagedListView<T>
            key={keyword}
            pageSize={10}
            pageBuilder={(pageKey, pageSize) => fetcher(pageKey, pageSize, keyword)}
            itemBuilder={(_index, item) => (
              <div role="button" onClick={() => close(new KeyValue(item.id, item.mobile || '-'))}>
                {itemBuilder(item, keyword)}
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}
