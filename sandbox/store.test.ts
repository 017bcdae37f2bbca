// @vitest-environment node
import { Store } from './store';

/** Every epoch-millisecond time of a seed, with its path. */
function times(value: unknown, path: string, out: [string, number][] = []): [string, number][] {
  // The path grows with the descent, `[i]` for an array element and `.key` for a property, so a
  // leaf reads like `goodsSources[3].plan.endTime`. A number counts only if its path ends in Time,
  // Date or Bte and it lies strictly between the starts of 2000 and 2100, which keeps out ids,
  // amounts and zeros. The recursive calls push into the one `out` array, so their return values
  // can be ignored.
  if (Array.isArray(value)) value.forEach((v, i) => times(v, `${path}[${i}]`, out));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) times(v, `${path}.${k}`, out);
  else if (typeof value === 'number' && value > Date.UTC(2000, 0, 1) && value < Date.UTC(2100, 0, 1) && /(Time|Date|Bte)$/.test(path)) out.push([path, value]);
  return out;
}

describe('the seeds', () => {
  it('date nothing created, changed, loaded or paid after today; only plan ends and timed publications lie ahead', () => {
    const store = new Store();
    const tables = ['goodsSources', 'waybills', 'signWaybills', 'funds', 'statements', 'invoices', 'complaints', 'projects', 'projectCapitals', 'eaccounts', 'drivers', 'customers', 'addresses'];
    // Holds positions in the array, not ids, because the paths built by `times` carry positions.
    const timed = new Set(store.table<{ id: number; immediateFlag: boolean }[]>('goodsSources').flatMap((s, i) => (s.immediateFlag ? [] : [i])));
    // For `goodsSources[3].publishTime` the capture gives 3, looked up in `timed`. Any other path
    // gives `Number(undefined)`, which is NaN and never in the set, so it is not excused.
    const planned = (path: string) => /^goodsSources\[\d+\]\.plan\.endTime$/.test(path) || timed.has(Number(/^goodsSources\[(\d+)\]\.publishTime$/.exec(path)?.[1]));
    // The table name is the root of each path, which is what lets `planned` anchor its patterns at
    // `goodsSources`. The clock is read at run time, so a seed dated ahead fails until that moment
    // has passed.
    const ahead = tables.flatMap((name) => times(store.table(name), name)).filter(([path, at]) => at > Date.now() && !planned(path));
    expect(ahead).toEqual([]);
  });
});

interface SeedWaybill {
  waybill: { id: number; no: string; ownerId: number; driverId: number; driverName: string; driverMobile: string; plateNumber: string; bankCardHolderName: string };
}
interface SeedLine {
  id: number;
  statementId: number;
  waybillId: number | null;
  waybillNo: string;
  plateNumber: string;
  driverName: string;
  driverMobile: string;
  settleTon: number;
  amount: number;
}
interface SeedStatement {
  id: number;
  no: string;
  bizOwnerId: number;
  customerInvoiceId: number | null;
  carCount: number;
  tons: number;
  amount: number;
}

describe('the seeds agree with one another', () => {
  // One store serves all the tests of this block, which is sound because they only read. It is
  // filled while the tests are being collected, so a missing table throws there rather than inside
  // a test.
  const store = new Store();
  // A driver has two numbers: `id` is his row in the pool, used by `driverCars` and
  // `fleetDrivers`, while `driverId` is his platform id, used by waybills and payments, and may be
  // null. Mixing them up makes lookups miss or hit another driver.
  const pool = store.table<{
    drivers: { id: number; driverId: number | null; name: string; mobile: string }[];
    cars: { id: number; plateNumber: string }[];
    driverCars: { driverId: number; carId: number }[];
    fleets: { id: number }[];
    fleetDrivers: { leaderId: number; driverId: number }[];
    fleetCars: { leaderId: number; carId: number }[];
  }>('drivers');
  const waybills = [...store.table<SeedWaybill[]>('waybills'), ...store.table<SeedWaybill[]>('signWaybills')].map((e) => e.waybill);
  // Two different things are called invoices: those stored with the statements are titles, here
  // `titles`, and those of the `invoices` table are requests, here `requests`.
  const { statements, lines, invoices: titles } = store.table<{ statements: SeedStatement[]; lines: SeedLine[]; invoices: { id: number; statementId: number }[] }>('statements');
  const { invoices: requests, records } = store.table<{
    invoices: { id: number; statementId: number; statementNo: string; bizOwnerId: number; amount: number }[];
    records: { id: number; invoiceId: number; lineIds: number[]; amount: number }[];
  }>('invoices');

  /** The pool driver a platform driver id names, with the plates of his vehicles (the pool writes them without "·"). */
  const driverOf = (driverId: number) => {
    const driver = pool.drivers.find((d) => d.driverId === driverId);
    // Goes from platform id to pool row to car links to plates. With no driver found, `driver?.id`
    // is undefined and matches no link.
    const plates = pool.driverCars.filter((r) => r.driverId === driver?.id).map((r) => pool.cars.find((c) => c.id === r.carId)?.plateNumber);
    return driver && { ...driver, plates };
  };
  // Waybills and statement lines may write the dot, so a plate like `晋A·12345` becomes `晋A12345`
  // before it is compared with the pool's.
  const plate = (text: string) => text.replace('·', '');
  const knows = (driverId: number, name: string, mobile: string, plateNumber: string) => {
    const driver = driverOf(driverId);
    return !!driver && driver.name === name && driver.mobile === mobile && driver.plates.includes(plate(plateNumber));
  };

  it('every waybill\'s driver is a driver of the pool, with his name, mobile and one of his vehicles, and the payee card is his', () => {
    const strangers = waybills.filter((w) => !knows(w.driverId, w.driverName, w.driverMobile, w.plateNumber) || w.bankCardHolderName !== w.driverName);
    expect(strangers.map((w) => [w.no, w.driverId, w.driverName, w.plateNumber])).toEqual([]);
  });

  it('the pool\'s vehicles, fleets and their links resolve', () => {
    // The sets come out in the order of the array on the right, so both lists must be kept in
    // step.
    const [drivers, cars, fleets] = [pool.drivers, pool.cars, pool.fleets].map((rows) => new Set(rows.map((r) => r.id)));
    const loose = [
      ...pool.driverCars.filter((r) => !drivers.has(r.driverId) || !cars.has(r.carId)),
      ...pool.fleetDrivers.filter((r) => !fleets.has(r.leaderId) || !drivers.has(r.driverId)),
      ...pool.fleetCars.filter((r) => !fleets.has(r.leaderId) || !cars.has(r.carId)),
    ];
    expect(loose).toEqual([]);
  });

  it('a statement line that opens a waybill opens the one it names, of the statement\'s company, in no other line; every line\'s driver and vehicle are known', () => {
    const seeded = new Map(waybills.map((w) => [w.id, w]));
    const owner = new Map(statements.map((s) => [s.id, s.bizOwnerId]));
    const wrong = lines.filter((l) => {
      const w = l.waybillId === null ? undefined : seeded.get(l.waybillId);
      // Plates are compared as written here, dot included, since both sides are seeded outside the
      // pool.
      if (l.waybillId !== null && (!w || w.no !== l.waybillNo || w.ownerId !== owner.get(l.statementId) || w.plateNumber !== l.plateNumber || w.driverName !== l.driverName)) return true;
      // A line whose waybill is not seeded names no seeded waybill's number.
      if (l.waybillId === null && waybills.some((x) => x.no === l.waybillNo)) return true;
      // A line carries no driver id, so he is found by name and mobile together; one without a
      // platform id counts as wrong.
      const driver = pool.drivers.find((d) => d.name === l.driverName && d.mobile === l.driverMobile);
      return !driver?.driverId || !knows(driver.driverId, l.driverName, l.driverMobile, l.plateNumber);
    });
    expect(wrong.map((l) => [l.id, l.waybillNo, l.waybillId, l.driverName])).toEqual([]);
    const opened = lines.flatMap((l) => (l.waybillId === null ? [] : [l.waybillId]));
    // Without this, seeds whose lines open no waybill would pass the uniqueness check below on an
    // empty list.
    expect(opened.length).toBeGreaterThan(0);
    expect(new Set(opened).size).toBe(opened.length);
    expect(new Set(lines.map((l) => l.waybillNo)).size).toBe(lines.length);
  });

  // Rounds to two decimals so float noise cannot fail an exact comparison: 0.1 + 0.2 gives
  // 0.30000000000000004, then 30 after scaling and rounding, then 0.3. An empty list sums to 0.
  const sum = (values: number[]) => Math.round(values.reduce((total, v) => total + v, 0) * 100) / 100;

  it('a statement with lines counts, weighs and charges what its lines do', () => {
    // Statements without lines are left out, as their figures have nothing to be checked against.
    const figures = statements
      .map((s) => [s, lines.filter((l) => l.statementId === s.id)] as const)
      .filter(([, own]) => own.length > 0)
      .map(([s, own]) => [s.no, s.carCount, s.tons, s.amount, own.length, sum(own.map((l) => l.settleTon)), sum(own.map((l) => l.amount))]);
    expect(figures.filter(([, cars, tons, amount, count, settled, charged]) => cars !== count || tons !== settled || amount !== charged)).toEqual([]);
  });

  it('a statement\'s invoice title is its own; an invoicing request names its statement, and its invoices lines of that statement adding up to them', () => {
    const ownTitle = statements.filter((s) => s.customerInvoiceId !== null && !titles.some((t) => t.id === s.customerInvoiceId && t.statementId === s.id));
    expect(ownTitle.map((s) => s.no)).toEqual([]);
    const statementOf = (id: number) => statements.find((s) => s.id === id);
    const strayRequests = requests.filter((r) => {
      const statement = statementOf(r.statementId);
      return statement?.no !== r.statementNo || statement.bizOwnerId !== r.bizOwnerId || statement.amount !== r.amount;
    });
    expect(strayRequests.map((r) => r.id)).toEqual([]);
    const strayRecords = records.filter((r) => {
      const request = requests.find((q) => q.id === r.invoiceId);
      // A line is found only if it also belongs to the request's statement; otherwise its place
      // holds undefined.
      const own = r.lineIds.map((id) => lines.find((l) => l.id === id && l.statementId === request?.statementId));
      // The undefined check must come before the sum, which reads `amount` of every entry.
      return !request || own.includes(undefined) || sum(own.map((l) => l!.amount)) !== r.amount;
    });
    expect(strayRecords.map((r) => r.id)).toEqual([]);
  });

  it('a freight payment pays a driver of the pool, by his name, and for a seeded waybill the driver who drove it', () => {
    const payments = store.table<{ payRecords: { id: number; bizType: number; bizNo: string; toOwnerId: number; toOwnerName: string }[] }>('funds').payRecords.filter((p) => p.bizType === 2);
    const wrong = payments.filter((p) => {
      const waybill = waybills.find((w) => w.no === p.bizNo);
      // An unknown driver yields undefined, which differs from the name and is reported. A payment
      // whose `bizNo` matches no seeded waybill is checked by name alone.
      return driverOf(p.toOwnerId)?.name !== p.toOwnerName || (waybill !== undefined && waybill.driverId !== p.toOwnerId);
    });
    expect(wrong.map((p) => [p.id, p.toOwnerId, p.toOwnerName])).toEqual([]);
  });
});
