/*
 * Renders the edit form over a DriverAddModel created from the given driver, with the save bar of
 * the add page. The fields start from the model's values and report edits back to it; sex is
 * chosen through the model, whose notice redraws the row. Saving closes the page with the saved
 * driver.
 */
import { obscure, useCreateModel, useListenable } from '@/neat';
import { AppBarX, LRSelector, LRTextField, ScaffoldX } from '@/rira_davu';
import { RegisterType } from '../apis/RegisterType';
import type { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { useCommitBar } from './DriverAddPage';
import { DriverAddModel } from './DriverAddModel';

/** "编辑司机": name, ID number and sex of a pool driver; a platform driver keeps its name and ID number. */
export function DriverBasicInfoEditPage({ driver }: { driver: FleetDriverDetailBean }) {
  const model = useCreateModel(() => new DriverAddModel(driver));
  useListenable(model);
  const bottomBar = useCommitBar(model);
  const params = model.params;
  // Decides both locks: a platform driver's name is read-only, and its ID number is shown masked.
  const platform = params.registerType === RegisterType.system;
  return (
    <ScaffoldX appBar={<AppBarX title="编辑司机" />} bottomBar={bottomBar}>
      <div style={{ marginTop: 10, background: '#FFFFFF' }}>
        {LRTextField.v3('司机姓名', {
          initialValue: params.name ?? '',
          requiredField: true,
          editable: !platform,
          onChanged: (text) => model.onDriverNameChanged(text),
        })}
        {LRTextField.v3('联系电话', { initialValue: params.mobile ?? '', requiredField: true, editable: false })}
        {platform
          ? LRTextField.v3('身份证号', { initialValue: params.idcardCode ? obscure(params.idcardCode) : '', editable: false })
          : LRTextField.v3('身份证号', {
              initialValue: params.idcardCode ?? '',
              maxLength: 18,
              // Only the editable field reports changes. The masked text of a platform driver
              // therefore does not get into the model, and the whole number is what gets saved.
              onChanged: (text) => model.onDriverIdentityCardChanged(text),
            })}
        <LRSelector title="性别" rightText={params.sex?.label} prompt="请选择" padding={{ left: 16, right: 16 }} showLine={false} onTap={() => void model.pickGender()} />
      </div>
    </ScaffoldX>
  );
}
