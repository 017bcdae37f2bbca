import { Validators, showAlertDialog } from '@/rira_davu';
import type { WaybillReceiveParams } from './WaybillReceiveParams';

function firstFailure(validators: readonly Validators<any>[]): string | undefined {
  for (const validator of validators) {
    const failure = validator.check();
    if (failure !== undefined) return failure;
  }
  return undefined;
}

/**
 * The input checks of the sign-off, one step at a time; each answers the first failure text. The
 * number fields' digit limits are kept by their inputs, so the optional numbers never fail here.
 */
export const SaveAccountDataChecker = {
  checkStep1Arguments(params: WaybillReceiveParams): string | undefined {
    return firstFailure([
      Validators.goodsQuantity({ name: '装货数量', value: params.loadWeight, isNullable: false }),
      Validators.string('装货凭证', params.loadImg),
      Validators.dateTime('装货时间', params.loadTime),
      Validators.lossTolerance({ name: '让损容忍值', value: params.rangeValue }),
      Validators.lossDeductionPrice({ name: '让损扣款单价', value: params.deductionPrice }),
      Validators.otherDeduction({ name: '其它扣款', value: params.deductionOther }),
    ]);
  },

  checkStep2Arguments(params: WaybillReceiveParams): string | undefined {
    const failure = firstFailure([
      Validators.goodsQuantity({ name: '卸货数量', value: params.unloadWeight, isNullable: false }),
      Validators.string('卸货凭证', params.unloadImg),
      Validators.dateTime('卸货时间', params.unloadTime),
    ]);
    if (failure !== undefined) return failure;
    const { loadTime, unloadTime } = params;
    if (loadTime && unloadTime && unloadTime.getTime() < loadTime.getTime()) return '装货时间不能小于卸货时间';
    return undefined;
  },

  checkStep3Arguments(params: WaybillReceiveParams, skip: boolean): string | undefined {
    if (skip) return undefined;
    return firstFailure([
      Validators.fixedDeduction({ name: '固定扣款', value: params.fixedDeduction }),
      Validators.freight({ name: '司机运价', value: params.transportPrice }),
    ]);
  },

  /** True when the steps pass; otherwise the first failure is alerted. */
  checkArguments(params: WaybillReceiveParams, skipStep3: boolean): boolean {
    const failure =
      SaveAccountDataChecker.checkStep1Arguments(params) ??
      SaveAccountDataChecker.checkStep2Arguments(params) ??
      SaveAccountDataChecker.checkStep3Arguments(params, skipStep3);
    if (failure === undefined) return true;
    void showAlertDialog({ message: failure });
    return false;
  },
};
