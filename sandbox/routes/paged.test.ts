/*
 * Calls the paged list handler directly, without a server. One route table is filled once with
 * just these routes, and `ask` wraps the parameters in a request for the handler, with a new Store
 * each time. The cases then compare row counts of good pages and the messages of refused ones.
 */
import { RouteTable, type Reply, type SandboxRequest } from '../handler';
import { Store } from '../store';
import { pagedRoutes } from './paged';

const routes = new RouteTable();
pagedRoutes(routes);

async function ask(params: Record<string, unknown>): Promise<Reply> {
  const req: SandboxRequest = { path: 'mobile/sandbox/paged', method: 'POST', params, headers: {}, encrypted: true, files: [] };
  return routes.find('mobile/sandbox/paged')!.handler(req, new Store());
}

const rowCount = (reply: Reply) => (reply.data as { records: { title: string }[] }).records.length;

describe('mobile/sandbox/paged', () => {
  // Without `total` there are 23 rows, so page 3 of 10 has 23 - 20 = 3 and page 4 is clamped from
  // -7 to 0. An explicit total of 0 is kept, not replaced by 23.
  it.each([
    [{ pageNum: 1, pageSize: 10 }, 10],
    [{ pageNum: 3, pageSize: 10 }, 3],
    [{ pageNum: 4, pageSize: 10 }, 0],
    [{ pageNum: '2', pageSize: '10', sizes: '10,7' }, 7],
    [{ pageNum: 1, pageSize: 50, total: 0 }, 0],
  ])('answers %o with %i rows', async (params, rows) => {
    const reply = await ask(params);
    expect(reply.code).toBe(200);
    expect(rowCount(reply)).toBe(rows);
  });

  it.each([
    [{ pageSize: 10 }, '页码不能为空'],
    [{ pageNum: 0, pageSize: 10 }, '页码必须是大于0的整数'],
    [{ pageNum: 1, pageSize: 5000 }, '每页条数必须在1到1000之间'],
    [{ pageNum: 2, pageSize: 10, failPage: 2, failMessage: '查询超时' }, '查询超时'],
    [{ pageNum: 1, pageSize: 10, failPage: 1 }, ''],
  ])('fails %o with "%s"', async (params, message) => {
    const reply = await ask(params);
    expect(reply.code).not.toBe(200);
    expect(reply.message).toBe(message);
  });
});

