import { loadCode, LogStorage, navigator, Popup } from '@/neat';
import { outsideAddress } from '@/platform/url-launcher';
import { weChat } from '@/platform/wechat';
import { hasSaasConfigs, saasConfigs } from '../../app/lateGlobals';
import { shellEnvSettings } from '../../http/envSettings';
import type { ContentBuilder } from './ContentBuilder';

const TEMPLATE_TITLE = '账号授权书模板';
const TEMPLATE_DESCRIPTION = '点击查看账号授权书模板';
const TEMPLATE_PATH = '/const/OWNER_EPOWER_TEMPLATE.docx';

/** Registers the app with WeChat; the answer is not awaited and reports nothing. */
export function shareInit(): void {
  if (!hasSaasConfigs()) return;
  const configs = saasConfigs();
  void weChat()
    .register(configs.wechatAppId, configs.wechatUniversalLink)
    .catch(() => false);
}

/** The content in a sheet that may take the full height, offering "下载图片"; returns at once. */
export function shareWidget(builder: ContentBuilder, { canShareToCircle = true }: { canShareToCircle?: boolean } = {}): void {
  // The share views load with the first share; they save through the platform-service object that loads this file.
  void loadCode(() => import('./ChooseShareDestinationWidget')).then(({ ChooseShareDestinationWidget }) =>
    navigator().pushSheet(({ visible, close, closeOnMaskClick }) => (
      <Popup
        visible={visible}
        closeOnMaskClick={closeOnMaskClick}
        onClose={() => close()}
        bodyStyle={{ height: '100%', background: 'transparent' }}
      >
        <ChooseShareDestinationWidget builder={builder} canShareToCircle={canShareToCircle} onActionSuccess={() => close()} />
      </Popup>
    )),
  );
}

/** The content on a page of its own with a download button; completes when the page closes. */
export async function sharePage(builder: ContentBuilder): Promise<unknown> {
  const { SharePageWidget } = await loadCode(() => import('./SharePageWidget'));
  return navigator().pushPage(<SharePageWidget builder={builder} />);
}

/** Shares the authorisation-letter template to a WeChat chat as a web-page card; reports nothing. */
export function shareWebpage(thumbnail: Uint8Array): void {
  const url = outsideAddress(`${shellEnvSettings().fileHost}${TEMPLATE_PATH}`);
  // A file host the receiving phone may not open is not shared either.
  if (!url) return;
  LogStorage.instance.saveText(`shareWebpage: title=${TEMPLATE_TITLE}\ndescription=${TEMPLATE_DESCRIPTION}\nurl=${url}`);
  void weChat()
    .shareWebpage({ title: TEMPLATE_TITLE, description: TEMPLATE_DESCRIPTION, url, thumbnail, scene: 'session' })
    .catch(() => false);
}
