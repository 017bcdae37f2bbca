import { ApiResult, JsonTypeError, LogStorage } from '@/neat';
import type { ApiCtor } from '@/rira_davu';
import { BankBean, BankCard } from './BankCard';
import { BankSignResult, type BankSignParams } from './BankSignParams';
import { ElectronicAccountBasicBean, type Protocol } from './ElectronicAccountBasicBean';
import { ElectronicAccountMoneyBean } from './ElectronicAccountMoneyBean';
import { PayRecordBean, RechargeRecordBean, WithdrawRecordBean } from './FundRecord';
import type { PayQuery, RechargeQuery, WithdrawQuery } from './FundRecordQuery';
import type { SupportBankParams } from './SupportBankParams';
import { WithdrawFeeDescription, type WithdrawParams } from './WithdrawParams';

/** Each element of a list reply read by `read`; one bad element fails the whole reply. */
function listOf<T>(read: (element: unknown) => T, what: string) {
  return (data: unknown): T[] => {
    if (!Array.isArray(data)) throw new JsonTypeError(`${what} should be a list but is ${JSON.stringify(data)}`);
    return data.map(read);
  };
}

/** The e-account, its bank cards and withdrawals. */
export function BankApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /** The money figures with the basics and the cards. */
    eAccountMoneyInfo(ownerId: string): Promise<ApiResult<ElectronicAccountMoneyBean>> {
      return this.postRequest('ownerEctAccount/extAccountMoneyInfo', { params: { ownerId }, parser: ElectronicAccountMoneyBean.fromJson });
    }

    eAccountBaseInfo(ownerId: number): Promise<ApiResult<ElectronicAccountBasicBean>> {
      return this.postRequest('ownerEctAccount/extAccountBaseInfo', { params: { ownerId }, parser: ElectronicAccountBasicBean.fromJson });
    }

    /**
     * The company's service terms, from the account's basics; a failed basics request is passed
     * on as it is, and an owner id that is not a whole number is a failure of its own, never a throw.
     */
    async eAccountProtocol(ownerId: string | undefined): Promise<ApiResult<Protocol>> {
      const text = ownerId?.trim() ?? '';
      if (!/^\d+$/.test(text)) return ApiResult.fakeFailed(-1, '未获取到企业信息');
      const result = await this.eAccountBaseInfo(Number.parseInt(text, 10));
      if (!result.success) return result.withData<Protocol>(undefined);
      return new ApiResult<Protocol>(true, 200, result.message, result.data?.protocol, result.body);
    }

    signCardList(params: SupportBankParams): Promise<ApiResult<BankCard[]>> {
      const fields = params.toJson();
      // The developer log only: a console line would outlive the session in the device log.
      if (import.meta.env.MODE !== 'production') LogStorage.instance.saveText(`BankApis.signCardList params = ${JSON.stringify(fields)}`);
      return this.postRequest('ownerEctAccount/signCardList', { params: fields, parser: listOf(BankCard.fromJson, 'signCardList') });
    }

    bankSupportedBankList(params: SupportBankParams): Promise<ApiResult<BankBean[]>> {
      return this.postRequest('ownerEctAccount/supportBankList', {
        params: params.toJson(),
        dataKey: 'list',
        parser: listOf(BankBean.fromJson, 'supportBankList'),
      });
    }

    bankSign(params: BankSignParams): Promise<ApiResult<BankSignResult>> {
      return this.postRequest('ownerEctAccount/bankSign', { params: params.toJson(), parser: BankSignResult.fromJson });
    }

    bankRemove(id: number): Promise<ApiResult> {
      return this.postRequest('ownerEctAccount/bankRemove', { params: { id } });
    }

    /** The fee of withdrawing the amount, as typed. */
    fundQueryFee(amount: string): Promise<ApiResult<WithdrawFeeDescription>> {
      return this.postRequest('capital/getWithDrawalFee', { params: { amount }, parser: WithdrawFeeDescription.fromJson });
    }

    eAccountWithdraw(params: WithdrawParams): Promise<ApiResult> {
      return this.postRequest('withdrawalReview/createReview', { params: params.toJson() });
    }

    /** A page of payments out of the account, newest first. */
    fundPayList(query: PayQuery): Promise<ApiResult<PayRecordBean[]>> {
      return this.postRequest('capital/capitalPayRecords', { params: query.toJson(), dataKey: 'rows', parser: listOf(PayRecordBean.fromMap, 'capitalPayRecords') });
    }

    fundPayDetail(id: number): Promise<ApiResult<PayRecordBean>> {
      return this.postRequest('capital/capitalPayRecordDetail', { params: { id }, parser: PayRecordBean.fromMap });
    }

    fundRechargeList(query: RechargeQuery): Promise<ApiResult<RechargeRecordBean[]>> {
      return this.postRequest('capital/rechargeLogs', { params: query.toJson(), dataKey: 'rows', parser: listOf(RechargeRecordBean.fromMap, 'rechargeLogs') });
    }

    fundWithdrawList(query: WithdrawQuery): Promise<ApiResult<WithdrawRecordBean[]>> {
      return this.postRequest('capital/withDrawLogs', { params: query.toJson(), dataKey: 'rows', parser: listOf(WithdrawRecordBean.fromMap, 'withDrawLogs') });
    }
  }
  return Group;
}
