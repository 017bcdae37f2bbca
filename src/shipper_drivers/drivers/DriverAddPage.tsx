/*
 * Renders the form for a new driver as a view over one DriverAddModel. Taps and typing go to the
 * model, and its change notices redraw the page, which reads the plates, tags and locks afresh
 * from it. Name and ID text sit in the model's controllers, so the model can fill or clear them
 * when the mobile number changes. The save bar is a hook shared with the edit page: it awaits the
 * model's onCommit and closes the page with the saved driver.
 */
import { useState } from 'react';
import { ValueNotifier, navigator, useCreateModel, useListenable, useRoute } from '@/neat';
import { AppBarX, BottomOneActionAppBar, LRSelector, LRTextField, ScaffoldX, Validators, cssVar } from '@/rira_davu';
import type { FleetKv } from '../apis/FleetDriverDetailBean';
import { CarPickWidget } from './CarPickWidget';
import { DriverAddModel } from './DriverAddModel';
import { DriverAddTagWidget } from './DriverAddTagWidget';
import { ModuleTitleWidget } from './ModuleTitleWidget';

// The filters of the name and ID fields, made once rather than on every keystroke.
const NAME_FILTERS = Validators.humanName().inputFormatters;
const ID_FILTERS = Validators.idCard().inputFormatters;

/** Saves behind the waiting indicator; the button stays off until the answer is in. */
export function useCommitBar(model: DriverAddModel) {
  // Closing goes by this page's own route, so it does not depend on which page is on top when the
  // answer comes.
  const route = useRoute();
  // Kept in state so that one notifier lives through the redraws; a new one per render would lose
  // the busy flag.
  const [busy] = useState(() => new ValueNotifier(false));
  useListenable(busy);
  const commit = async () => {
    // Set before the first await, so the redraw takes the handler off the button while the save
    // runs.
    busy.value = true;
    try {
      const saved = await model.onCommit();
      // A falsy answer means nothing was saved: the page stays open with what was entered.
      if (saved && route) navigator().remove(route, saved);
    } finally {
      // Runs after a refusal or a thrown error as well; without it the button would stay off.
      busy.value = false;
    }
  };
  return <BottomOneActionAppBar text="保存" onPressed={busy.value ? undefined : () => void commit()} />;
}

/**
 * "新增司机": a new pool driver, for the given fleet when there is one. The mobile number comes
 * first; a certified platform driver under it fills and locks name, ID number, vehicles and lines.
 * Closes with the saved driver.
 */
export function DriverAddPage({ fleet }: { fleet?: FleetKv }) {
  // The first argument is the driver to edit; undefined starts an empty form.
  const model = useCreateModel(() => new DriverAddModel(undefined, { fleet }));
  // Without this subscription a found driver's data would reach the model but not the screen.
  useListenable(model);
  const bottomBar = useCommitBar(model);
  const params = model.params;
  return (
    <ScaffoldX appBar={<AppBarX title="新增司机" />} bottomBar={bottomBar}>
      <div style={{ marginTop: 10, background: '#FFFFFF' }}>
        <LRSelector
          title="联系电话"
          requiredField
          rightText={params.mobile}
          prompt="请输入"
          padding={{ left: 16, right: 16 }}
          onTap={() => void model.chooseMobile()}
        />
        {LRTextField.v3('司机姓名', {
          controller: model.nameController,
          requiredField: true,
          editable: model.canEdit,
          inputFormatters: NAME_FILTERS,
          maxLength: 13,
          onChanged: (text) => model.onDriverNameChanged(text),
        })}
        {LRTextField.v3('身份证号', {
          controller: model.idController,
          editable: model.canEdit,
          inputFormatters: ID_FILTERS,
          maxLength: 18,
          onChanged: (text) => model.onDriverIdentityCardChanged(text),
        })}
        <LRSelector title="性别" rightText={params.sex?.label} prompt="请选择" padding={{ left: 16, right: 16 }} showLine={false} onTap={() => void model.pickGender()} />
      </div>
      <section aria-label="车辆信息" style={{ marginTop: 10 }}>
        <ModuleTitleWidget
          title="车辆信息"
          action={
            model.canAddCar && (
              <button
                type="button"
                onClick={() => model.addCar()}
                style={{ border: 'none', background: 'transparent', padding: '8px 0', fontSize: 15, color: cssVar('primary6'), cursor: 'pointer' }}
              >
                添加
              </button>
            )
          }
        />
        {model.cars.map((plate, index) => (
          <CarPickWidget
            key={index}
            plate={plate}
            index={index}
            showDelete={model.canRemoveCar}
            onTap={(i) => void model.pickPlateNumber(i)}
            onDelete={(p) => model.removeCar(p)}
          />
        ))}
      </section>
      <DriverAddTagWidget tags={params.tags} onChanged={(names) => model.addDriverTags(names)} />
      <div style={{ height: 24 }} />
    </ScaffoldX>
  );
}
