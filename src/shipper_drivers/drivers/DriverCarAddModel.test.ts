/*
 * Exercises DriverCarAddModel without its page: the tests call the model as the page would and
 * read its params, hidden flags and text controllers. The API is replaced by fakes, so a test
 * decides what a recognition, a plate lookup or a save answers, and when. Where an alert, a
 * waiting indicator or an option sheet is expected, a host is rendered first. Saving has the most
 * rules: it waits for uploads and recognitions, stops on a failed upload or a closed page, and
 * chooses one of three calls by the ids given.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult } from '@/neat';
import { KeyValue } from '@/rira_davu';
import { renderHost } from '../../test/testHost';
import { resetShell } from '../../test/shellHarness';
import { FleetDriverCarDetailBean } from '../apis/FleetDriverCarDetailBean';
import { pickers } from '../picker/Pickers';
import { DriverCarAddModel, type DriverCarAddOptions } from './DriverCarAddModel';

/**
 * Vitest moves vi.mock above the imports; hoisting the fakes as well makes them exist by the time
 * the mock's factory uses them.
 */
const fake = vi.hoisted(() => ({
  fetchDriverLicenseFontInfo: vi.fn(),
  fetchDriverLicenseBackInfo: vi.fn(),
  fetchCarWithPlateNumber: vi.fn(),
  fetchEnergyType: vi.fn(),
  fetchTruckType: vi.fn(),
  fleetCarAdd: vi.fn(),
  driverCarAdd: vi.fn(),
  driverCarEdit: vi.fn(),
}));
vi.mock('../apis/Apis', () => ({ apis: () => fake }));

const FRONT = 'http://127.0.0.1/sandbox/__files/upload-front.jpg';
const BACK = 'http://127.0.0.1/sandbox/__files/upload-back.jpg';
const PERMIT = 'http://127.0.0.1/sandbox/__files/upload-permit.jpg';

/**
 * A saved vehicle with id 301. The given fields win over the defaults, so id: undefined turns it
 * into one without an id.
 */
const car = (fields: Partial<FleetDriverCarDetailBean> = {}) =>
  new FleetDriverCarDetailBean({ id: 301, plateNumber: '蒙K12345', length: 13, truckType: '重型自卸货车', energyType: '柴油', registType: 2, ...fields });
const recognisedReply = (fields: Partial<FleetDriverCarDetailBean>) => ApiResult.fakeSuccess({ data: new FleetDriverCarDetailBean(fields) });
const recognised = (fields: Partial<FleetDriverCarDetailBean>) => Promise.resolve(recognisedReply(fields));

/** Lets the requests started without waiting answer. */
const settle = () => act(async () => {});

/** Saves behind the waiting indicator; answers whether it saved. */
async function commit(model: DriverCarAddModel): Promise<boolean> {
  // Fits saves that need no tap on the way. One that stops at an alert would not finish inside
  // act, so those tests call onCommit themselves.
  let saved = false;
  await act(async () => void (saved = await model.onCommit()));
  return saved;
}

/**
 * Collects the models a test creates, so that they can be disposed of after it.
 */
let models: DriverCarAddModel[];
const form = (options: DriverCarAddOptions = {}) => {
  const model = new DriverCarAddModel(options);
  models.push(model);
  return model;
};

beforeEach(async () => {
  await resetShell();
  // The option sheet's drag handle asks for the pointer, which jsdom lacks.
  Element.prototype.setPointerCapture ??= () => {};
  models = [];
  // Drops the recorded calls and the answers of the previous test. It has to come before the
  // defaults below, which it would otherwise wipe.
  for (const fn of Object.values(fake)) fn.mockReset();
  // By default a recognition succeeds without having read anything. The two option lists get no
  // default, so a test that opens one must set its answer.
  fake.fetchDriverLicenseFontInfo.mockImplementation(() => recognised({}));
  fake.fetchDriverLicenseBackInfo.mockImplementation(() => recognised({}));
  // Success without data is how a plate unknown to the platform is answered.
  fake.fetchCarWithPlateNumber.mockResolvedValue(ApiResult.fakeSuccess());
  for (const save of [fake.fleetCarAdd, fake.driverCarAdd, fake.driverCarEdit]) save.mockResolvedValue(ApiResult.fakeSuccess());
});
afterEach(() => models.forEach((m) => m.dispose()));

describe('which blocks the form shows', () => {
  it('starts with every block hidden; the licence back alone shows the vehicle block and asks only for its own recognition', async () => {
    const model = form({ driverId: 101 });
    expect([model.vehicleHidden, model.permitHidden, model.transportCodeHidden, model.operatingCodeHidden]).toEqual([true, true, true, true]);
    await model.updateDriverLicenseBack(BACK);
    expect(model.vehicleHidden).toBe(false);
    expect(fake.fetchDriverLicenseBackInfo).toHaveBeenCalledWith(BACK);
    expect(fake.fetchDriverLicenseFontInfo).not.toHaveBeenCalled();
  });

  it('keeps the vehicle block once shown when the front is removed, and sends nothing for the removal', async () => {
    const model = form({ driverId: 101 });
    await model.updateDriverLicenseFront(FRONT);
    await model.updateDriverLicenseFront(undefined);
    expect(model.params.drivingLicense).toBeUndefined();
    expect(model.vehicleHidden).toBe(false);
    // Two updates, one request: removing the photo asks for no recognition.
    expect(fake.fetchDriverLicenseFontInfo).toHaveBeenCalledTimes(1);
  });

  it('shows the permit block with the row of the first permit photo, and each row stays once shown', () => {
    const model = form({ fleetId: 201 });
    // The transport photo brings the block and its own row; the operating row waits for its own
    // photo.
    model.updateTrafficLicense(PERMIT);
    expect([model.permitHidden, model.transportCodeHidden, model.operatingCodeHidden]).toEqual([false, false, true]);
    model.updateOperating(PERMIT);
    model.updateTrafficLicense(undefined);
    model.updateOperating(undefined);
    // Both photos are gone again, yet block and rows stay, so numbers already entered remain in
    // view.
    expect([model.permitHidden, model.transportCodeHidden, model.operatingCodeHidden]).toEqual([false, false, false]);
  });

  it('opens an edited vehicle with its permit numbers hidden; removing a permit photo whose row never showed hides the block', () => {
    const model = form({ car: car({ transportUrl: PERMIT, transportCode: '150600041237', operatingUrl: PERMIT, operatingCode: 'JY15060001' }) });
    expect([model.permitHidden, model.transportCodeHidden, model.operatingCodeHidden]).toEqual([false, true, true]);
    // Neither number row has been shown yet, so taking away this one photo hides the block,
    // although the operating photo is still set.
    model.updateTrafficLicense(undefined);
    expect(model.permitHidden).toBe(true);
    // The hidden numbers are still the vehicle's.
    expect(model.params).toMatchObject({ transportCode: '150600041237', operatingCode: 'JY15060001' });
  });
});

describe('what fills the form', () => {
  it.each([
    ['without "plateNum" keeps the chosen plate', {}, '晋A12345'],
    ['with "plateNum" replaces it', { plateNumber: '蒙K66J88' }, '蒙K66J88'],
  ])('a recognition %s', async (_case, reply, plate) => {
    const model = form({ driverId: 101 });
    // This also starts a plate lookup, which by default finds nothing and so leaves the form to
    // the recognition.
    model.setPlateNumber('晋A12345');
    // The table row decides whether the reply holds a plate; vehicle type and length come in both
    // cases.
    fake.fetchDriverLicenseFontInfo.mockImplementation(() => recognised({ ...reply, truckType: '重型普通货车', length: 9.6 }));
    await model.updateDriverLicenseFront(FRONT);
    expect(model.params).toMatchObject({ plateNumber: plate, truckType: '重型普通货车', length: 9.6, drivingLicense: FRONT });
    // The recognised values must reach the text fields as well as the params: a length of 9.6
    // shows as "9.6".
    expect(model.plateNumberController.text).toBe(plate);
    expect(model.lengthController.text).toBe('9.6');
  });

  it('takes no id from a recognition, so a new vehicle stays new and an edited one stays itself', async () => {
    // The reply carries an id of its own, 999. Taking it over would turn a new vehicle into an
    // edit, or an edit into one of another vehicle.
    fake.fetchDriverLicenseBackInfo.mockImplementation(() => recognised({ id: 999, registType: 2, totalWeight: 25 }));
    const added = form({ driverId: 101 });
    const edited = form({ car: car() });
    for (const model of [added, edited]) await model.updateDriverLicenseBack(BACK);
    expect(added.params).toMatchObject({ id: undefined, registType: 2, totalWeight: 25 });
    expect(edited.params).toMatchObject({ id: 301, registType: 2, totalWeight: 25 });
  });

  it('keeps the form as typed when the recognition fails', async () => {
    fake.fetchDriverLicenseFontInfo.mockResolvedValue(ApiResult.fakeFailed(500, '识别失败'));
    const model = form({ driverId: 101 });
    model.updateLength('13');
    await model.updateDriverLicenseFront(FRONT);
    // The photo is kept although nothing could be read from it, and the vehicle block opens for
    // entry by hand.
    expect(model.params).toMatchObject({ length: 13, drivingLicense: FRONT });
    expect(model.vehicleHidden).toBe(false);
  });

  it('replaces the form with a vehicle the platform knows and shows the blocks of its photos', async () => {
    const known = car({ id: undefined, plateNumber: '蒙K90366', length: 12.5, drivingLicense: FRONT, operatingUrl: PERMIT, transportCode: '150600000000', registType: 2 });
    fake.fetchCarWithPlateNumber.mockResolvedValue(ApiResult.fakeSuccess({ data: known }));
    const model = form({ fleetId: 201 });
    // This photo and the length of 9 are entered before the lookup, so the test can see them
    // replaced.
    model.updateTrafficLicense(PERMIT);
    model.updateLength('9');
    model.setPlateNumber('蒙K90366');
    // setPlateNumber starts the lookup without returning its promise, so the answer has to be let
    // through here.
    await settle();
    expect(fake.fetchCarWithPlateNumber).toHaveBeenCalledWith('蒙K90366');
    // The whole form is compared: the length is now 12.5 and the transport photo entered above is
    // gone, since the known vehicle has none.
    expect(model.params).toEqual(new FleetDriverCarDetailBean({ ...known, id: undefined }));
    // The permit block shows because the known vehicle brings an operating photo.
    expect([model.vehicleHidden, model.permitHidden]).toEqual([false, false]);
    expect(model.lengthController.text).toBe('12.5');
  });

  it('keeps the edited vehicle\'s id through a plate lookup', async () => {
    // The platform's answer has no id; if it replaced the form as it stands, the save would lose
    // track of vehicle 301.
    fake.fetchCarWithPlateNumber.mockResolvedValue(ApiResult.fakeSuccess({ data: car({ id: undefined, plateNumber: '蒙K90366' }) }));
    const model = form({ car: car() });
    model.setPlateNumber('蒙K90366');
    await settle();
    await commit(model);
    expect(fake.driverCarEdit.mock.calls[0][0]).toMatchObject({ id: 301, plateNumber: '蒙K90366' });
  });

  it('looks nothing up for an empty plate and changes nothing for a plate the platform does not know', async () => {
    const model = form({ driverId: 101 });
    model.setPlateNumber('');
    expect(fake.fetchCarWithPlateNumber).not.toHaveBeenCalled();
    model.updateLength('13');
    model.setPlateNumber('晋A12345');
    await settle();
    expect(model.params).toMatchObject({ plateNumber: '晋A12345', length: 13 });
  });

  it('gives the plate sheet the current plate and takes what it returns', async () => {
    // The first opening returns a plate, the second returns nothing.
    const sheet = vi.spyOn(pickers, 'pickCarNo').mockResolvedValueOnce('晋A12345').mockResolvedValueOnce(undefined);
    const model = form({ driverId: 101 });
    await model.onAddCarPlateNumber();
    await model.onAddCarPlateNumber();
    // The second opening starts from the plate the first one stored, and its empty result leaves
    // that plate in place.
    expect(sheet).toHaveBeenLastCalledWith({ initCarNo: '晋A12345' });
    expect(model.params.plateNumber).toBe('晋A12345');
  });
});

describe('the number fields', () => {
  // The whole text has to be a number: "12a" is not read as 12, and a lone dot or an empty text
  // stores undefined.
  it.each([
    ['12.50', 12.5],
    ['13', 13],
    ['', undefined],
    ['12a', undefined],
    ['.', undefined],
  ])('"%s" stores %s', (text, value) => {
    const model = form({ driverId: 101 });
    // Starts from a valid length, so the undefined cases show that unreadable text clears the old
    // value and does not just leave it.
    model.updateLength('9.6');
    model.updateLength(text);
    model.updateLoad(text);
    model.updateTotalWeight(text);
    expect([model.params.length, model.params.standardLoadWeigth, model.params.totalWeight]).toEqual([value, value, value]);
  });

  it('reads a length of 12.50 as 12.5 after the next refresh', () => {
    const model = form({ driverId: 101 });
    model.updateLength('12.50');
    // The params hold the number 12.5, and the refresh writes the field from that number, which
    // drops the typed trailing zero.
    model.refreshDisplay();
    expect(model.lengthController.text).toBe('12.5');
  });
});

describe('saving', () => {
  // The last column lists the arguments that come before the vehicle: the fleet's id, nothing for
  // an edit, or the driver's id.
  it.each([
    ['a fleet id wins over a driver id', { fleetId: 201, driverId: 101 }, 'fleetCarAdd', [201]],
    ['no driver id edits the vehicle', { car: car() }, 'driverCarEdit', []],
    ['a driver id adds to the driver', { driverId: 101 }, 'driverCarAdd', [101]],
  ] as const)('%s', async (_case, options, call, leading) => {
    renderHost();
    const saved = await commit(form(options));
    expect(saved).toBe(true);
    expect(fake[call]).toHaveBeenCalledTimes(1);
    // The vehicle is the last argument in all three calls; slicing it off leaves the leading ids
    // to compare.
    expect(fake[call].mock.calls[0].slice(0, -1)).toEqual(leading);
  });

  it('posts a new vehicle unchecked, with "registType" 1 and no id', async () => {
    // The form is saved with nothing entered: no field is required here, and the missing plate and
    // id go out as null.
    renderHost();
    await commit(form({ driverId: 101 }));
    const sent = (fake.driverCarAdd.mock.calls[0][1] as FleetDriverCarDetailBean).toJson();
    expect(sent).toMatchObject({ id: null, registType: 1, plateNumber: null });
  });

  it('alerts the server\'s message and answers false when the save fails', async () => {
    renderHost();
    fake.driverCarAdd.mockResolvedValue(ApiResult.fakeFailed(500, '该车辆已绑定'));
    const model = form({ driverId: 101 });
    let saved: boolean | undefined;
    // Not awaited: the save goes on only after the alert has been answered, and the test has to
    // tap it in between.
    act(() => void model.onCommit().then((s) => (saved = s)));
    expect(await screen.findByText('该车辆已绑定')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(saved).toBe(false));
  });

  it('waits for the photos still uploading before it saves', async () => {
    renderHost();
    const model = form({ driverId: 101 });
    // Two uploads are reported as running. The first end leaves one, so the save still waits; the
    // second brings the count to zero and lets it go.
    model.uploads.report(true);
    model.uploads.report(true);
    let saved: boolean | undefined;
    act(() => void model.onCommit().then((s) => (saved = s)));
    model.uploads.report(false);
    await settle();
    expect(fake.driverCarAdd).not.toHaveBeenCalled();
    // The address is stored before the last upload reports its end, so the waiting save already
    // includes the photo.
    model.updateTrafficLicense(PERMIT);
    model.uploads.report(false);
    await waitFor(() => expect(saved).toBe(true));
    expect(fake.driverCarAdd.mock.calls[0][1]).toMatchObject({ transportUrl: PERMIT });
  });

  // The load is typed as 10. A successful recognition replaces it with 14.5 and adds a total
  // weight of 25; a failed one leaves 10 and no total weight.
  it.each([
    ['fills the weights', ApiResult.fakeSuccess({ data: new FleetDriverCarDetailBean({ standardLoadWeigth: 14.5, totalWeight: 25 }) }), { standardLoadWeigth: 14.5, totalWeight: 25 }],
    ['fails', ApiResult.fakeFailed<FleetDriverCarDetailBean>(500, '识别失败'), { standardLoadWeigth: 10, totalWeight: undefined }],
  ])('a save during a licence upload waits for its recognition, which %s, and sends what the form then holds', async (_case, reply, weights) => {
    renderHost();
    let answer!: (result: ApiResult<FleetDriverCarDetailBean>) => void;
    // The promise stays open until the test calls answer, which holds the recognition back for as
    // long as needed.
    fake.fetchDriverLicenseBackInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const model = form({ fleetId: 201 });
    model.updateLoad('10');
    model.uploads.report(true);
    let saved: boolean | undefined;
    act(() => void model.onCommit().then((s) => (saved = s)));
    // The slot hands the address on before it tells that the upload has ended.
    await act(async () => {
      void model.updateDriverLicenseBack(BACK);
      model.uploads.report(false);
    });
    // The upload has ended but the recognition has not: the waiting text shows and nothing has
    // been sent yet.
    expect(screen.getByText('图片识别中，请稍候')).toBeInTheDocument();
    expect(fake.fleetCarAdd).not.toHaveBeenCalled();
    await act(async () => answer(reply));
    await waitFor(() => expect(saved).toBe(true));
    expect(fake.fleetCarAdd).toHaveBeenCalledTimes(1);
    // The request carries the form as it is after the recognition, not as it was when the save was
    // started.
    expect(fake.fleetCarAdd.mock.calls[0][1]).toMatchObject({ drivingLicenseBack: BACK, ...weights });
  });
});

describe('a save that cannot go out', () => {
  it('sends nothing once the form has closed while its licence was still being recognised', async () => {
    const nav = renderHost();
    let answer!: (result: ApiResult<FleetDriverCarDetailBean>) => void;
    fake.fetchDriverLicenseBackInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // An empty page takes the place of the form's own page. It is on top when the model is created
    // and the save starts, and removing it closes the form.
    act(() => void nav.pushPage(null));
    const page = nav.topPage!;
    const model = form({ fleetId: 201 });
    void model.updateDriverLicenseBack(BACK);
    let saved: boolean | undefined;
    act(() => void model.onCommit().then((s) => (saved = s)));
    expect(await screen.findByText('图片识别中，请稍候')).toBeInTheDocument();
    act(() => nav.remove(page));
    // The recognition succeeds, so the closed page is what stops the save here.
    await act(async () => answer(recognisedReply({ standardLoadWeigth: 14.5 })));
    await waitFor(() => expect(saved).toBe(false));
    expect(fake.fleetCarAdd).not.toHaveBeenCalled();
  });

  it('sends nothing while a licence photo shows whose upload failed, and says so; once removed, the vehicle saves without it', async () => {
    renderHost();
    const model = form({ driverId: 101 });
    // What the licence slot tells after its upload failed, and after the photo's removal.
    model.uploads.reportFailed(true);
    // The failed photo never gave the form an address. The save stops with an alert instead of
    // sending the vehicle as if no photo had been taken.
    let saved: boolean | undefined;
    act(() => void model.onCommit().then((s) => (saved = s)));
    expect(await screen.findByText('上传失败，请重试')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(saved).toBe(false));
    expect(fake.driverCarAdd).not.toHaveBeenCalled();

    // Taking the photo away lifts the block. The next save meets no alert, so the commit helper
    // can be used.
    model.uploads.reportFailed(false);
    expect(await commit(model)).toBe(true);
    expect(fake.driverCarAdd.mock.calls[0][1]).toMatchObject({ drivingLicenseBack: undefined });
  });
});

describe('the option lists', () => {
  it('stores the chosen name and asks for each list once per form, a failed one failing again without a new request', async () => {
    renderHost();
    // An option has a code and a name; the sheet shows the name, and the name is what the form
    // stores.
    fake.fetchTruckType.mockResolvedValue(ApiResult.fakeSuccess({ data: [new KeyValue('H01', '重型普通货车'), new KeyValue('Q11', '重型半挂牵引车')] }));
    fake.fetchEnergyType.mockResolvedValue(ApiResult.fakeFailed(500, '能源类型获取失败'));
    const model = form({ driverId: 101 });

    // The pick is left pending while the test works the sheet, then awaited so that the choice has
    // been stored.
    let picking = model.pickTruckType();
    expect(await screen.findByText('请选择车辆类型')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('option', { name: '重型半挂牵引车' }));
    await picking;
    // Opens the sheet again and cancels: the earlier choice stays, and the list comes from the
    // first request.
    picking = model.pickTruckType();
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await picking;
    expect(model.params.truckType).toBe('重型半挂牵引车');
    expect(fake.fetchTruckType).toHaveBeenCalledTimes(1);

    // The failed answer is kept like a good one: the second try shows the same alert without
    // asking the server again.
    for (let i = 0; i < 2; i++) {
      picking = model.pickEnergyType();
      expect(await screen.findByText('能源类型获取失败')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      await picking;
    }
    expect(fake.fetchEnergyType).toHaveBeenCalledTimes(1);
    expect(model.params.energyType).toBeUndefined();
  });
});
