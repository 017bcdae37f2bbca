import type { ApiResult } from '@/neat';
import { sendRequest, showConfirmDialog } from '@/rira_davu';
import { apis } from '../../apis/ShipperApis';

/** The user's writes on a complaint, each asked first and sent behind the waiting indicator; one at a time. */
export class ComplaintActions {
  private running = false;

  /** True once the write succeeded; false when declined, refused (its alert shown) or another one is running. */
  private async run(question: string, write: () => Promise<ApiResult<unknown>>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      if (!(await showConfirmDialog({ message: question }))) return false;
      return (await sendRequest(write())).success;
    } finally {
      this.running = false;
    }
  }

  withdraw(complaintId: number): Promise<boolean> {
    return this.run('确认撤销？', () => apis().cancelComplaint(complaintId));
  }

  /** `solved` true: the platform's answer solved the problem. */
  judge(complaintId: number, solved: boolean): Promise<boolean> {
    return this.run(solved ? '确认投诉已解决？' : '确认投诉未解决？', () => apis().solveComplaint(complaintId, solved));
  }
}
