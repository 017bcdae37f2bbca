/*
 * Shows the application a JoinDetailModel loads, and redraws whenever the model notifies. The
 * audit status picks the title and the bottom bar, while the model's failed flag picks the body:
 * the reason with a retry, or the rows. Retrying clears that flag first, so the rows come back
 * while the new request runs.
 */
import { FailedWidget, useCreateModel, useListenable } from '@/neat';
import { AppBarX, BottomActionBar, BottomOneActionButton, ScaffoldX, cssVar } from '@/rira_davu';
import { transportBaseService } from '@/waybill';
import { Join } from '../../apis/Join';
import { CustomerServiceBar } from '../common/CustomerServiceBar';
import { JoinApplyWidget } from './JoinApplyWidget';
import { JoinDetailModel } from './JoinDetailModel';

function title(join: Join | undefined): string {
  if (join?.auditStatus === Join.reviewing) return '审核中';
  if (join?.auditStatus === Join.rejected) return '审核失败';
  return '';
}

function BottomBar({ model }: { model: JoinDetailModel }) {
  const join = model.data;
  // No application yet, a failed load and a success without data all end here, so filing again is
  // offered only once there is something to edit.
  if (!join) return null;
  const primary = cssVar('primary6');
  if (join.auditStatus === Join.reviewing) {
    return <CustomerServiceBar />;
  }
  return (
    <BottomActionBar>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {transportBaseService().createCustomerServiceTelWidget({ color: primary, text: '客服电话' })}
        <div style={{ flex: 1 }}>
          <BottomOneActionButton text="重新提交申请" radius={20} onPressed={() => model.onCommit()} />
        </div>
      </div>
    </BottomActionBar>
  );
}

/** The company's application as filed, with its audit state and, unless under review, the way to file it again. */
export function JoinDetailPage() {
  // Creating the model already starts the request, so nothing here has to call fetchJoinDetail.
  const model = useCreateModel(() => new JoinDetailModel());
  useListenable(model);
  return (
    <ScaffoldX appBar={<AppBarX title={title(model.data)} />} bottomBar={<BottomBar model={model} />}>
      {model.failed ? <FailedWidget errorText={model.failure} onRetry={() => model.retry()} /> : <JoinApplyWidget join={model.data} />}
    </ScaffoldX>
  );
}
