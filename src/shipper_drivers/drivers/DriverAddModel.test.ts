/*
 * Drives DriverAddModel directly, without drawing the form, and judges it by the params it holds,
 * the alerts its checks raise and the requests the sandbox server logged. typed() stands for
 * manual entry and platformDriver() for a lookup's answer; the tests follow both through takeover,
 * clearing, row removal and saving. Every test starts signed in, with a host rendered and an empty
 * alert list. Model calls that wait for a request run inside act, so the React updates they cause
 * settle before the expectations read the state.
 */
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { KeyValue, eventBus, setValidationAlert } from '@/rira_davu';
import { inProcessSandbox } from '../../../sandbox/testing';
import { renderHost } from '../../test/testHost';
import { signInAtSandbox } from '../../test/shellHarness';
import { apis } from '../apis/Apis';
import { AuthedDriverDetail } from '../apis/AuthedDriverDetail';
import { FleetDriverCarDetailBean } from '../apis/FleetDriverCarDetailBean';
import { FleetDriverDetailBean, type FleetKv } from '../apis/FleetDriverDetailBean';
import { RegisterType } from '../apis/RegisterType';
import { TransportLine } from '../apis/TransportLine';
import { DriverAddModel } from './DriverAddModel';
import { FleetDriverEvent } from './FleetDriverEvent';
import { Sex } from './Sex';

/**
 * Several tests compare the whole list of requests to a path, even with an empty one, so entries
 * of an earlier test must not remain in the log.
 */
const sandbox = inProcessSandbox();
const bodies = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`).map((r) => r.params);

let alerts: Array<[string | undefined, string]>;
beforeEach(async () => {
  await signInAtSandbox(sandbox.url);
  renderHost();
  alerts = [];
  // Collects title and message in place of showing the alert, so a test can compare the exact
  // sequence.
  setValidationAlert((title, message) => alerts.push([title, message]));
});
afterEach(() => {
  // The collector is set for the whole module, so it is taken out again after each test.
  setValidationAlert(undefined);
  act(() => Toast.clear());
});

/** A driver of the user's own, all checks passed. */
function typed(model: DriverAddModel, { name = '李文华', mobile = '13912345678', id = '140602199001014011' } = {}) {
  // The handlers write to params and leave the text controllers alone. The mobile is set directly,
  // because onDriverMobileChanged would also run clearParams and notify.
  model.onDriverNameChanged(name);
  model.params.mobile = mobile;
  model.onDriverIdentityCardChanged(id);
}

const fleetKv = (id: number, name: string): FleetKv => new KeyValue(id, name);

/**
 * registerType system is what locks the form, and driverId 90006 is the id the lookup tests ask
 * the sandbox for.
 */
const platformDriver = (cars: string[] = ['蒙K90366']) =>
  new AuthedDriverDetail(
    Object.assign(new FleetDriverDetailBean({ name: '韩卫东', mobile: '13847756612', idcardCode: '150602197812083315', registerType: RegisterType.system }), { driverId: 90006 }),
    cars.map((plateNumber) => new FleetDriverCarDetailBean({ plateNumber })),
    [new TransportLine({ startProvinceName: '内蒙古自治区', startShortName: '补连塔煤矿', endProvinceName: '内蒙古自治区', endShortName: '包头东站货场' })],
  );

describe('DriverAddModel', () => {
  it('starts a new driver with one empty plate row, one empty line, no tags and the given fleet', () => {
    const fleet = fleetKv(201, '鄂尔多斯顺达车队');
    const model = new DriverAddModel(undefined, { fleet });
    expect(model.params).toMatchObject({ cars: [''], tags: [], fleets: [fleet], isFleetLeader: false });
    expect(model.params.lines).toHaveLength(1);
    // One row is below the limit of three, so another may be added, but removal needs at least
    // two.
    expect([model.isEdit, model.canEdit, model.canAddCar, model.canRemoveCar]).toEqual([false, true, true, false]);
    // Without a fleet the model puts in a placeholder with an empty name, so the list is not
    // empty.
    expect(new DriverAddModel().params.fleets!.map((f) => f.name)).toEqual(['']);
  });

  // Each row gives the case, the values that replace typed()'s defaults, the line if any, and the
  // expected alert. An undefined alert means the form passes: a line with neither end is not a
  // half line, since both names are equally missing.
  it.each([
    ['a one-character name', { name: '张' }, undefined, ['司机姓名', '请输入2-13个汉字']],
    ['no mobile', { mobile: '' }, undefined, ['联系电话', '联系电话不能为空']],
    ['a mobile of ten digits', { mobile: '1391234567' }, undefined, ['联系电话', '请输入11位手机号']],
    ['no ID number, although the row has no star', { id: '' }, undefined, ['身份证号', '身份证号不能为空']],
    ['an ID number of 17 characters', { id: '14060219900101401' }, undefined, ['身份证号', '请输入18位身份证号码']],
    ['a line with only its start', {}, new TransportLine({ startShortName: '补连塔煤矿' }), ['线路起点和终点', '线路起点和终点不能为空']],
    ['a line with neither end', {}, new TransportLine(), undefined],
  ])('%s: %s', (_case, values, line, alert) => {
    const model = new DriverAddModel();
    typed(model, values);
    // Cases without a line keep the model's own empty one, which passes the line check.
    if (line) model.params.lines = [line];
    expect(model.checkParameters()).toBe(alert === undefined);
    expect(alerts).toEqual(alert ? [alert] : []);
  });

  it('checks the name before the mobile and the mobile before the ID number, one alert at a time', () => {
    // All three fields are missing here, yet a single alert comes, so checking stops at the first
    // failure.
    const model = new DriverAddModel();
    expect(model.checkParameters()).toBe(false);
    expect(alerts).toEqual([['司机姓名', '司机姓名不能为空']]);
  });

  it('an edited driver is not held up by a half line', () => {
    // The id makes this an edit, and checkParameters returns true before it looks at the lines.
    // The same line on a new driver would raise the alert.
    const model = new DriverAddModel(new FleetDriverDetailBean({ id: 102, lines: [new TransportLine({ endShortName: '秦皇岛港' })] }));
    typed(model);
    expect(model.checkParameters()).toBe(true);
  });

  it('takes a platform driver over: locked, ID shown masked and kept whole, its plates and lines in', () => {
    const model = new DriverAddModel();
    model.convertAuthedDetailToParams(platformDriver(['蒙K90366', '蒙K2L831']));
    expect(model.params).toMatchObject({ driverId: 90006, name: '韩卫东', idcardCode: '150602197812083315', registerType: RegisterType.system, cars: ['蒙K90366', '蒙K2L831'] });
    expect(model.params.lines!.map((l) => l.endShortName)).toEqual(['包头东站货场']);
    // The controller gets the masked text, first four and last four characters, while params above
    // still hold all 18 for the request.
    expect([model.nameController.text, model.idController.text]).toEqual(['韩卫东', '1506****3315']);
    expect(model.canEdit).toBe(false);
  });

  it('a new number after a takeover forgets the platform driver but keeps sex and tags', async () => {
    const model = new DriverAddModel();
    model.convertAuthedDetailToParams(platformDriver());
    // Sex and tags are set after the takeover, as the lookup does not supply them and clearParams
    // does not touch them.
    model.params.sex = Sex.female;
    model.addDriverTags(['煤炭']);
    // No code means a typed number: the mobile is trimmed and stored first, then clearParams drops
    // the platform data without touching the mobile.
    await act(() => model.onDriverMobileChanged(new KeyValue(undefined, ' 13900001111 ')));
    expect(model.params).toMatchObject({ mobile: '13900001111', name: undefined, idcardCode: undefined, driverId: undefined, registerType: undefined, lines: undefined, cars: [''] });
    expect(model.params).toMatchObject({ sex: Sex.female, tags: ['煤炭'] });
    expect([model.nameController.text, model.idController.text, model.canEdit]).toEqual(['', '', true]);
  });

  it('typed name and ID number survive a second typed number', async () => {
    const model = new DriverAddModel();
    await act(() => model.onDriverMobileChanged(new KeyValue(undefined, '13912345678')));
    // Set by hand because typed() fills params alone; both the shown text and the stored value
    // have to survive.
    model.nameController.text = '李文华';
    typed(model, { mobile: '13912345678' });
    // registerType is not system here, so clearParams returns at once and just the mobile changes.
    await act(() => model.onDriverMobileChanged(new KeyValue(undefined, '13987654321')));
    expect(model.params).toMatchObject({ name: '李文华', idcardCode: '140602199001014011', mobile: '13987654321' });
    expect(model.nameController.text).toBe('李文华');
  });

  it('a found driver is looked up on the platform every time it is chosen', async () => {
    const model = new DriverAddModel();
    const choice = new KeyValue(90006, '13847756612');
    await act(() => model.onDriverMobileChanged(choice));
    await act(() => model.onDriverMobileChanged(choice));
    // Two equal entries show that choosing the same object again is not skipped; the id travels as
    // text.
    expect(bodies('ownerDriver/driverPool/detail')).toEqual([{ driverId: '90006' }, { driverId: '90006' }]);
    expect(model.lastSelection).toBe(choice);
    expect(model.params).toMatchObject({ name: '韩卫东', cars: ['蒙K90366'], registerType: RegisterType.system });
  });

  it('a lookup answered after another number was chosen leaves the form to that number', async () => {
    const model = new DriverAddModel();
    // Bound before the spy takes the method's place, so the mock can still fetch a real answer and
    // then hold it back.
    const lookup = apis().fetchAuthedDriverDetail.bind(apis());
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const spy = vi.spyOn(apis(), 'fetchAuthedDriverDetail').mockImplementationOnce(async (id) => {
      const answer = await lookup(id);
      await held;
      return answer;
    });
    let found!: Promise<void>;
    // The callback returns nothing, so act does not wait for the lookup. Waiting here would hang,
    // because release is called further down.
    act(() => void (found = model.onDriverMobileChanged(new KeyValue(90006, '13847756612'))));
    // This replaces lastSelection while the first lookup is still held.
    await act(() => model.onDriverMobileChanged(new KeyValue(undefined, '13900001111')));
    release();
    // The late answer now finds another lastSelection and returns before
    // convertAuthedDetailToParams, so none of the platform driver's data gets in.
    await act(() => found);
    spy.mockRestore();
    expect(model.params).toMatchObject({ mobile: '13900001111', name: undefined, driverId: undefined, registerType: undefined, cars: [''] });
    expect([model.nameController.text, model.canEdit]).toEqual(['', true]);
  });

  // Columns are the plates, the index of the row tapped and the plates left. In the last case
  // index 2 holds the same plate as index 0, so indexOf finds 0 and the later duplicate stays.
  it.each([
    [['', ''], 1, ['']],
    [['蒙K90366', '', '晋F62617'], 1, ['蒙K90366', '晋F62617']],
    [['蒙K90366', '晋F62617', '蒙K90366'], 2, ['晋F62617', '蒙K90366']],
  ])('from %j, removing the row %i drops the first row with its plate: %j', (cars, index, left) => {
    const model = new DriverAddModel(new FleetDriverDetailBean({ cars }));
    model.removeCar(cars[index]!);
    expect(model.cars).toEqual(left);
  });

  it('five platform plates may all be removed one by one; "添加" returns below three rows', () => {
    const model = new DriverAddModel();
    // All five plates are taken over: MAX_CAR_ROWS limits adding by hand, not what the platform
    // brings.
    model.convertAuthedDetailToParams(platformDriver(['蒙K12345', '蒙K2L831', '蒙K90366', '蒙B7H352', '晋F62617']));
    const states: Array<[number, boolean, boolean]> = [];
    while (model.cars.length > 1) {
      // Recorded before each removal, so the first entry describes five rows; the single row left
      // is recorded after the loop.
      states.push([model.cars.length, model.canAddCar, model.canRemoveCar]);
      model.removeCar(model.cars[0]!);
    }
    states.push([model.cars.length, model.canAddCar, model.canRemoveCar]);
    expect(states).toEqual([
      [5, false, true],
      [4, false, true],
      [3, false, true],
      [2, true, true],
      [1, true, false],
    ]);
  });

  describe('saving', () => {
    it('a driver of the user\'s own goes as JSON without a platform id, and the pool hears of it', async () => {
      const events: FleetDriverEvent[] = [];
      const stop = eventBus().listen(FleetDriverEvent, (e) => events.push(e));
      const model = new DriverAddModel();
      await act(() => model.onDriverMobileChanged(new KeyValue(undefined, '13912345678')));
      typed(model);
      // The second row is left empty to show that it is dropped from the request, which carries
      // one car.
      model.params.cars = ['晋A12345', ''];
      const saved = await act(() => model.onCommit());
      stop();
      const [body] = sandbox.requests.filter((r) => r.path === 'mobile/ownerDriver/add');
      expect(body!.dtIn).toBe('json');
      expect(body!.params).not.toHaveProperty('driverId');
      // The untouched defaults shrink too: the empty line gives lines [], the nameless fleet
      // placeholder gives leaders [] and no tags give null.
      expect(body!.params).toMatchObject({ registType: null, sex: null, isLeader: false, cars: [{ plateNumber: '晋A12345' }], lines: [], leaders: [], tags: null });
      // A new driver has no id of its own, so this number comes from the server's answer.
      expect(saved?.id).toEqual(expect.any(Number));
      expect(saved?.name).toBe('李文华');
      // onCommit fires the event itself; a second one from the filing's reload would break this
      // count.
      expect(events).toHaveLength(1);
    });

    it('a platform driver goes with its platform id, registType 2 and the whole ID number', async () => {
      const model = new DriverAddModel(undefined, { fleet: fleetKv(201, '鄂尔多斯顺达车队') });
      // The code sends this through the lookup, which fills in the name, ID number and lines
      // expected below.
      await act(() => model.onDriverMobileChanged(new KeyValue(90006, '13847756612')));
      model.addDriverTags(['煤炭', '夜间可跑']);
      await act(() => model.onCommit());
      expect(bodies('ownerDriver/add')).toEqual([
        expect.objectContaining({
          driverId: 90006,
          registType: 2,
          idcardCode: '150602197812083315',
          leaders: [{ id: 201, name: '鄂尔多斯顺达车队' }],
          tags: '煤炭,夜间可跑',
          lines: [expect.objectContaining({ startShortName: '补连塔煤矿', endShortName: '包头东站货场' })],
        }),
      ]);
    });

    it('an edit goes as a form with the basics and tags only, and closes with the former id', async () => {
      const model = new DriverAddModel(new FleetDriverDetailBean({ id: 102, name: '李志刚', mobile: '15804771122', idcardCode: '150621198711203218', sex: Sex.male, tags: ['煤炭'], cars: ['蒙B37218'] }));
      model.onDriverNameChanged('李志刚刚');
      const saved = await act(() => model.onCommit());
      const [edit] = sandbox.requests.filter((r) => r.path === 'mobile/ownerDriver/edit');
      expect(edit!.dtIn).toBe('form');
      // toEqual also rejects extra keys, so the plate given to the bean must not appear in the
      // body. Sex.male goes as 0, a value that must not be mistaken for a missing one.
      expect(edit!.params).toEqual({ id: 102, isLeader: false, name: '李志刚刚', mobile: '15804771122', idcardCode: '150621198711203218', sex: 0, tags: '煤炭' });
      expect(saved?.id).toBe(102);
    });

    it('nothing is sent while a check fails', async () => {
      const model = new DriverAddModel();
      // One character fails the name check, so onCommit returns before any request is built.
      typed(model, { name: '张' });
      expect(await act(() => model.onCommit())).toBeUndefined();
      expect(bodies('ownerDriver/add')).toEqual([]);
    });
  });
});
