/*
 * Shows the form that creates a project or, given an id, edits one, and leaves loading, checking
 * and sending to its model. The text fields write into controllers owned by the model, and the
 * page redraws when the model or its busy flag notifies. A failed load replaces the form with the
 * failure and a retry. Saving needs a loaded model that is not busy.
 */
import { FailedWidget, TextFieldConstraint, useCreateModel, useListenable } from '@/neat';
import { BottomOneActionButton, LRText, LRTextField, RadioGroupWidget, ScaffoldX, Validators } from '@/rira_davu';
import { ProjectPayType } from '../../apis/ProjectItemBean';
import { ProjectAddModel } from './ProjectAddModel';

const rowPadding = { left: 16, right: 16, top: 5, bottom: 5 };
/**
 * Shown beside the choice while creating. It says the mode cannot be changed once submitted, which
 * is why an edit shows the mode as plain text.
 */
const PAY_NOTE = '项目组和货主可用资金同时满足，才可支付运费;提交后，该模式不可修改';

/** "新建项目" without an id, "编辑项目" with one; the pay mode is chosen only while creating. */
export function ProjectAddPage({ projectId }: { projectId?: number }) {
  const model = useListenable(useCreateModel(() => new ProjectAddModel(projectId)));
  // The busy flag is a listenable of its own, so it needs its own subscription for the button to
  // follow it.
  const busy = useListenable(model.busy).value;
  const title = model.isEdit ? '编辑项目' : '新建项目';
  // Both subscriptions stand above this early return, because React needs the same hooks to run in
  // the same order on every render.
  if (model.loadFailed) {
    return (
      <ScaffoldX title={title}>
        <FailedWidget errorText={model.loadFailure} onRetry={() => model.retry()} />
      </ScaffoldX>
    );
  }
  // While an edited project is still loading, the form already shows but "保存" has no handler, so
  // fields not yet filled cannot overwrite the project. The busy flag takes the handler away in
  // the same manner.
  return (
    <ScaffoldX title={title}>
      <div style={{ background: '#FFFFFF', marginTop: 10 }}>
        <LRTextField title="项目名称" controller={model.nameController} padding={rowPadding} requiredField inputFormatters={Validators.projectName().inputFormatters} />
        <LRTextField title="负责人" controller={model.headController} padding={rowPadding} requiredField inputFormatters={Validators.humanName().inputFormatters} />
        <LRTextField
          title="负责人电话"
          controller={model.mobileController}
          padding={rowPadding}
          leftMinWidth={100}
          requiredField
          keyboardType="numeric"
          inputFormatters={TextFieldConstraint.phoneNumberFormatter}
          showLine={false}
        />
      </div>
      <div style={{ marginTop: 10 }}>
        {model.isEdit ? (
          <div style={{ background: '#FFFFFF' }}>
            <LRText title="支付运费" rightText={model.freightPayTypeStr} padding={{ left: 16, right: 16, top: 12, bottom: 12 }} />
          </div>
        ) : (
          <RadioGroupWidget
            title="支付运费"
            value={model.params.payMethodType}
            items={ProjectPayType.values}
            labels={ProjectPayType.values.map((t) => t.text)}
            onChanged={(type) => model.updateType(type)}
            tip={PAY_NOTE}
          />
        )}
      </div>
      <div style={{ background: '#FFFFFF', marginTop: 10 }}>
        <LRTextField title="项目介绍" controller={model.describeController} padding={rowPadding} inputFormatters={Validators.projectInfo().inputFormatters} showLine={false} />
      </div>
      <div style={{ padding: '24px 16px' }}>
        <BottomOneActionButton text="保存" onPressed={busy || !model.loaded ? undefined : () => void model.saveAddress()} />
      </div>
    </ScaffoldX>
  );
}
