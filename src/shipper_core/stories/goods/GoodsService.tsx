/*
 * Carries out the actions on a goods source for the rest of the app: picking its parts, opening
 * its create and edit pages, and changing its recipients or state. Page actions load their code
 * and then navigate. The changing actions follow one path: ask the user, send through a guard that
 * lets one request per key run at a time, and on success show a toast and fire an update event. A
 * failed or suppressed request ends quietly here, without toast or event. The guard's key set
 * belongs to the module, not to an instance.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { back, goto, loadCode, type ApiResult } from '@/neat';
import {
  eventBus,
  KeyValue,
  ObjectUpdatedEvent,
  PermissionDefinition,
  permissions,
  ReasonOptionsWidget,
  saasConfigs,
  sendRequest,
  showAlertDialog,
  showBottomOptions,
  showBottomSheet,
  showConfirmDialog,
  toast,
} from '@/rira_davu';
import { transportBaseService } from '@/waybill';
import { apis } from '../../apis/ShipperApis';
import type { ContactsBean } from '../contacts/ContactsBean';
import { ContactsService } from '../contacts/ContactsService';
import type { CarModel } from './beans/CarModel';
import { GoodsSource } from './beans/GoodsSource';
import type { GoodsType } from './beans/GoodsType';
import { openGoodsSourceCreatePage } from './create/openGoodsSourceCreatePage';
import { GoodsSourceRulesPickers } from './pickers/GoodsSourceRulesPickers';

/**
 * Offered by both the disable sheet and the close sheet.
 */
const REASONS = ['计划有变', '无司机接单'] as const;

/** Requests that must go out once per tap, however slow the answer. */
const inFlight = new Set<string>();

/**
 * A repeat under a running key gets undefined instead of a result. Callers test
 * `!result?.success`, which treats that the same as a failed answer, so the second tap neither
 * toasts nor fires an event.
 */
async function once<T>(key: string, run: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | undefined> {
  // Nothing is awaited between this check and the add, so two taps can't both get through.
  if (inFlight.has(key)) return undefined;
  inFlight.add(key);
  try {
    // The await matters: returning the bare promise would run the finally block at once and free
    // the key while the request is still under way.
    return await run();
  } finally {
    // Freed after a failure or a throw too, so the user can try again.
    inFlight.delete(key);
  }
}

/**
 * The event carries the class alone and no id, so a listener can't tell which source changed. Call
 * it only after the server has accepted the change.
 */
function updated(): void {
  eventBus().fire(new ObjectUpdatedEvent(GoodsSource));
}

/** The pages of the source editors load with their first use. */
const editors = {
  // Each loader unwraps the named export, so its caller gets a component. Callers keep it in a
  // capitalised variable because JSX takes a lowercase name for an HTML tag.
  freight: () => loadCode(() => import('./edit/SourceFreightCreatePage')).then((m) => m.SourceFreightCreatePage),
  captain: () => loadCode(() => import('./edit/SourceCaptainCreatePage')).then((m) => m.SourceCaptainCreatePage),
  contact: () => loadCode(() => import('./edit/SourceContactCreatePage')).then((m) => m.SourceContactCreatePage),
};

/** The one way into the goods-source actions for the rest of the app. */
export class GoodsService {
  pickGoods(current?: GoodsType): Promise<GoodsType | undefined> {
    return GoodsSourceRulesPickers.pickGoods(current);
  }

  pickCarModel(current?: CarModel): Promise<CarModel | undefined> {
    return GoodsSourceRulesPickers.pickCarModel(current);
  }

  /** With the platform's captain mode on, the user first chooses "车队货源" or "普通货源". */
  async createGoodsSource(): Promise<void> {
    // Awaited first, so that the captain-mode flag is read after the refresh and not before it.
    await saasConfigs().platformConfigsInit({ refresh: true });
    // Comparing with true makes missing platform info or an unset flag count as off.
    if (transportBaseService().platformInfo?.captainModeEnabled !== true) {
      await openGoodsSourceCreatePage({ captainMode: false });
      return;
    }
    const chosen = await showBottomOptions([new KeyValue(true, '车队货源'), new KeyValue(false, '普通货源')]);
    // Test the option, not its code: "普通货源" has the code false and must still open the page, while
    // leaving the sheet opens nothing.
    if (chosen) await openGoodsSourceCreatePage({ captainMode: chosen.code });
  }

  /**
   * Takes the same sourceId as an edit; isCopy is all that tells the two apart.
   */
  copyCreateGoodsSource(sourceId: number): Promise<void> {
    return openGoodsSourceCreatePage({ sourceId, isCopy: true });
  }

  editGoodsSource(sourceId: number): Promise<void> {
    return openGoodsSourceCreatePage({ sourceId });
  }

  /**
   * The promise settles once the page has been opened, not when the user leaves it. The same holds
   * for the captain and contact editors below.
   */
  async changeGoodsSourceFreight(id: number): Promise<void> {
    const Page = await editors.freight();
    void goto(<Page id={id} />);
  }

  async editGoodsSourceCaptain(id: number): Promise<void> {
    const Page = await editors.captain();
    void goto(<Page id={id} />);
  }

  async editGoodsSourceContact(id: number): Promise<void> {
    const Page = await editors.contact();
    void goto(<Page id={id} />);
  }

  async editGoodsSourceRecipient(id: number, current: ContactsBean[] | undefined): Promise<void> {
    // Leaving the picker ends the action. Otherwise the picked ids replace the current ones as one
    // comma-separated text, for instance ids 7 and 12 as "7,12".
    const picked = await ContactsService.pickContactsByStore(current ?? [], '选择收单员');
    if (!picked) return;
    const ids = picked.map((c) => c.id).join(',');
    const result = await once(`recipient:${id}`, () => sendRequest(apis().editRecipientOwner(id, ids)));
    if (!result?.success) return;
    toast('修改成功');
    updated();
  }

  /**
   * Enabling needs a plain confirmation, disabling a reason from a sheet. Both use the key
   * `toggle:id`, so for one source they also hold each other back. When disabling, the promise
   * settles as soon as the sheet is up, before any request.
   */
  async toggleGoodsSourceStatus(enable: boolean, id: number): Promise<void> {
    if (enable) {
      // Asked outside the guard, so the key is held for the request and not while the dialog
      // waits.
      if (!(await showConfirmDialog({ message: '确认启用吗？' }))) return;
      const result = await once(`toggle:${id}`, () => sendRequest(apis().goodsToggleStatus(id, true)));
      if (!result?.success) return;
      toast('启用成功');
      updated();
      return;
    }
    void showBottomSheet<boolean>(
      (close) => (
        <ReasonOptionsWidget
          reasons={REASONS}
          onConfirm={async (reason) => {
            const result = await once(`toggle:${id}`, () => sendRequest(apis().goodsToggleStatus(id, false, { reason })));
            // A refused request leaves the sheet open, so the user can confirm again without
            // starting over.
            if (!result?.success) return;
            toast('停用成功');
            updated();
            close(true);
          }}
        />
      ),
      { titleText: '停用' },
    );
  }

  /**
   * Works like disabling, with a title of its own that warns that a closed source can't be enabled
   * again. The sheet closes itself only after success.
   */
  closeGoodsSource(id: number): void {
    void showBottomSheet<boolean>(
      (close) => (
        <ReasonOptionsWidget
          reasons={REASONS}
          onConfirm={async (reason) => {
            const result = await once(`close:${id}`, () => sendRequest(apis().closeGoodsSource(id, reason)));
            if (!result?.success) return;
            toast('关闭成功');
            updated();
            close(true);
          }}
        />
      ),
      {
        titleWidget: <CloseSheetTitle onClose={() => void back()} />,
      },
    );
  }

  createProjectGoodsSource(projectId: number): void {
    // Checked before the page is opened, so a user without the permission sees just the alert.
    if (!permissions().hasPermission(PermissionDefinition.goodsSourceCreate)) {
      void showAlertDialog({ message: '您没有发布货源的权限' });
      return;
    }
    void openGoodsSourceCreatePage({ projectId });
  }
}

let shared: GoodsService | undefined;

/**
 * Created on the first call and then shared by all callers.
 */
export function goodsService(): GoodsService {
  shared ??= new GoodsService();
  return shared;
}

/**
 * The grey note takes the free width, which pushes the button to the right edge.
 */
function CloseSheetTitle({ onClose }: { onClose: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: '14px 16px', borderRadius: '8px 8px 0 0' }}>
      <span style={{ fontSize: 16, fontWeight: 600 }}>关闭货源</span>
      <span style={{ marginLeft: 8, fontSize: 12, color: '#86909C', flex: 1 }}>关闭后不可重新启用</span>
      {/* A drawn glyph: the multiplication sign is missing from many phones' fonts. */}
      <button type="button" aria-label="关闭" onClick={onClose} style={{ border: 'none', background: 'transparent', padding: 0, fontSize: 20, lineHeight: 0, color: '#4E5969' }}>
        <CloseOutline />
      </button>
    </div>
  );
}
