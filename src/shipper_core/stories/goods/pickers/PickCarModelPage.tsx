import { useState } from 'react';
import { CommonFutureBuilder, back } from '@/neat';
import { NoDataSection, QenIcon, QenIcons, ScaffoldX, cssVar } from '@/rira_davu';
import { openApis } from '../../../apis/OpenApis';
import type { CarModel } from '../beans/CarModel';

/** "选择车型": the platform's vehicle models. */
export function PickCarModelPage({ current }: { current?: CarModel }) {
  const [models] = useState(() => openApis().goodsPickCarModelList());
  const list = (data: CarModel[] | undefined) =>
    !data || data.length === 0 ? (
      <NoDataSection />
    ) : (
      <div role="listbox" aria-label="车型">
        {data.map((model, i) => (
          <CarModelItemWidget key={`${model.code ?? ''}-${i}`} model={model} selected={current?.equals(model) ?? false} onTap={() => void back(model)} />
        ))}
      </div>
    );
  return (
    <ScaffoldX title="选择车型">
      <CommonFutureBuilder future={models} builder={list} />
    </ScaffoldX>
  );
}

export function CarModelItemWidget({ model, selected, onTap }: { model: CarModel; selected: boolean; onTap: () => void }) {
  return (
    <div
      role="option"
      aria-selected={selected}
      aria-label={model.name ?? ''}
      onClick={onTap}
      style={{ minHeight: 50, padding: '0 16px', display: 'flex', alignItems: 'center', background: '#FFFFFF', borderBottom: `0.5px solid ${cssVar('line')}`, cursor: 'pointer' }}
    >
      <span style={{ flex: 1, fontSize: 16, color: selected ? cssVar('primary6') : cssVar('text1') }}>{model.name}</span>
      {selected && <QenIcon codePoint={QenIcons.tick} size={18} color={cssVar('primary6')} />}
    </div>
  );
}
