/*
 * Shows the vehicle models as rows with the current one ticked, and closes with the model that is
 * tapped. The list is requested once per opened page.
 */
import { useState } from 'react';
import { CommonFutureBuilder, back } from '@/neat';
import { ScaffoldX, TickRow, cssVar } from '@/rira_davu';
import { openApis } from '../../../apis/OpenApis';
import type { CarModel } from '../beans/CarModel';
import { optionList } from '../../widgets/PickerRows';

/** "选择车型": the platform's vehicle models. */
export function PickCarModelPage({ current }: { current?: CarModel }) {
  // The initializer function runs on the first render only. Calling the API directly in the
  // component body would send a request on each render.
  const [models] = useState(() => openApis().goodsPickCarModelList());
  const list = (data: CarModel[] | undefined) =>
    optionList('车型', data, (model, i) => (
      <CarModelItemWidget key={`${model.code ?? ''}-${i}`} model={model} selected={current?.equals(model) ?? false} onTap={() => void back(model)} />
    ));
  return (
    <ScaffoldX title="选择车型">
      <CommonFutureBuilder future={models} builder={list} />
    </ScaffoldX>
  );
}

export function CarModelItemWidget({ model, selected, onTap }: { model: CarModel; selected: boolean; onTap: () => void }) {
  return <TickRow label={model.name ?? ''} selected={selected} onTap={onTap} style={{ borderBottom: `0.5px solid ${cssVar('line')}` }} />;
}
