/*
 * Creates the form's model and redraws the rows and submit bar whenever it notifies.
 */
import { useCreateModel, useListenable } from '@/neat';
import { AppBarX, BottomActionBar, BottomOneActionButton, ScaffoldX } from '@/rira_davu';
import { JoinApplyModel } from './JoinApplyModel';
import { JoinApplyWidget } from './JoinApplyWidget';

/** "免费申请入驻": a new application, or (`isEdit`) the company's own filed again with its account locked. */
export function JoinApplyPage({ isEdit }: { isEdit: boolean }) {
  const model = useCreateModel(() => new JoinApplyModel(isEdit));
  useListenable(model);
  // The busy flag is its own notifier, so it needs its own subscription. While it is true the
  // button gets no handler; onCommit also checks it.
  const busy = useListenable(model.busy).value;
  return (
    <ScaffoldX
      appBar={<AppBarX title="免费申请入驻" />}
      bottomBar={
        <BottomActionBar>
          <BottomOneActionButton text="提交申请" onPressed={busy ? undefined : () => void model.onCommit()} />
        </BottomActionBar>
      }
    >
      <JoinApplyWidget join={model.viewer.data} model={model} />
    </ScaffoldX>
  );
}
