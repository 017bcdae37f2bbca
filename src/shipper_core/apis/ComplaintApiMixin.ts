/*
 * Adds the complaint requests to whatever API base class it is given, relying on that class for
 * `postRequest`. The two reading calls pass a parser that builds complaint models, while the
 * writing calls leave the reply's data untyped.
 */
import type { ApiResult } from '@/neat';
import type { ApiCtor } from '@/rira_davu';
import { Complaint, ComplaintDetail } from './Complaint';
import { listOrNone } from './listOrNone';

/** The complaint calls: lodge, list, view, withdraw and the user's verdict; every body is a form. */
export function ComplaintApiMixin<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    complaintAdd(complaint: Complaint): Promise<ApiResult<unknown>> {
      // Unset fields are handed over as nulls, since `toJson` always lists all its keys.
      return this.postRequest('complaint/add', { data: complaint.toJson(), formData: true });
    }

    complaintPageList(page: number, rows: number): Promise<ApiResult<Complaint[] | undefined>> {
      // The parser is meant for the value under `rows`; the result type also allows no list at
      // all.
      return this.postRequest('complaint/pageList', { data: { page, rows }, formData: true, dataKey: 'rows', parser: listOrNone(Complaint.fromJson, 'complaints') });
    }

    complaintView(complaintId: number): Promise<ApiResult<ComplaintDetail>> {
      // The parser throws if the step list or a key of any step is missing.
      return this.postRequest('complaint/view', { data: { complaintId }, formData: true, parser: ComplaintDetail.fromJson });
    }

    /** `solve` true: the platform's answer solved the problem. */
    solveComplaint(complaintId: number, solve: boolean): Promise<ApiResult<unknown>> {
      return this.postRequest('complaint/solve', { data: { complaintId, solve }, formData: true });
    }

    cancelComplaint(complaintId: number): Promise<ApiResult<unknown>> {
      return this.postRequest('complaint/cancel', { data: { complaintId }, formData: true });
    }
  }
  return Group;
}
