/*
 * Covers the complaint models from reply to display: padding the progress steps, turning codes
 * into texts, strict reading of JSON and the exact keys written back. Steps are held newest first,
 * and the padding depends on that order because it looks only at the head of the list. Dates are
 * built from local time parts so that the expected texts do not hang on one time zone.
 */
import { Complaint, ComplaintDetail, ComplaintFlow, complaintStatusText, complaintTypeText, flowNodeText } from './Complaint';

/**
 * Months count from zero, so 11 is December, and the step number doubles as the day: step 2 falls
 * on 2026-12-02 at 09:05:07. The id must not be 0, or the step would count as not reached.
 */
const reached = (id: number, flowNode: number) => new ComplaintFlow(id, flowNode, `第${flowNode}步`, new Date(2026, 11, flowNode, 9, 5, 7).getTime());
const shape = (list: ComplaintFlow[]) => list.map((f) => [f.flowNode, f.isReached]);

describe('ComplaintDetail.fillFlow', () => {
  // With steps 2 and 1, the head is 2, so placeholders 3 and then 4 are put in front, giving 4, 3,
  // 2, 1. In the last case the head is 5, past the final node, so nothing is added and the gap
  // between 5 and 1 stays open.
  it.each([
    ['no steps', [], [[4, false], [3, false], [2, false], [1, false]]],
    ['steps 2 and 1 reached', [reached(12, 2), reached(11, 1)], [[4, false], [3, false], [2, true], [1, true]]],
    ['every step reached', [reached(4, 4), reached(3, 3), reached(2, 2), reached(1, 1)], [[4, true], [3, true], [2, true], [1, true]]],
    ['a step beyond the fourth', [reached(5, 5), reached(1, 1)], [[5, true], [1, true]]],
  ])('pads %s to the full progress, newest first', (_case, flows, expected) => {
    const detail = new ComplaintDetail(undefined, flows);
    expect(shape(detail.fillFlow())).toEqual(expected);
    // A second call (a rebuild of the page) adds nothing.
    expect(shape(detail.fillFlow())).toEqual(expected);
  });

  it('keeps the reached steps as the server sent them and gives placeholders no time', () => {
    // Takes the first three of four entries: two placeholders, then the newest reached step.
    const [four, three, two] = new ComplaintDetail(undefined, [reached(12, 2), reached(11, 1)]).fillFlow();
    expect([four.createTimeStr, three.opinions, four.name]).toEqual(['', '', '处理结果']);
    expect([two.id, two.opinions, two.createTimeStr]).toEqual([12, '第2步', '2026-12-02 09:05:07']);
  });
});

describe('complaint texts', () => {
  // A missing status and an unknown one differ: two dashes for none, a single dash for a code
  // without a text.
  it.each([
    [undefined, '--'],
    [0, '待处理'],
    [1, '处理中'],
    [2, '已处理'],
    [3, '已关闭'],
    [-1, '已撤销 '],
    [5, '-'],
  ])('status %s reads "%s"', (status, text) => {
    expect(complaintStatusText(status)).toBe(text);
  });

  // Any type other than 1 reads as the second text, 0 included; only a missing type gives an empty
  // one.
  it.each([
    [undefined, ''],
    [1, '运单投诉'],
    [2, '其它投诉'],
    [0, '其它投诉'],
  ])('type %s reads "%s"', (type, text) => {
    expect(complaintTypeText(type)).toBe(text);
  });

  it.each([
    [1, '用户提交'],
    [2, '平台处理'],
    [3, '解决意见'],
    [4, '处理结果'],
    [0, '-'],
  ])('step %s is "%s"', (node, name) => {
    expect(flowNodeText(node)).toBe(name);
  });
});

describe('Complaint', () => {
  it('reads a listed complaint and shows its date without the time of day', () => {
    // The time of 23:40 sits close to midnight, so a shift of the date by formatting in another
    // zone could show up here.
    const c = Complaint.fromJson({
      id: 9001,
      code: 'TS202612150001',
      content: '司机未按约定时间到场',
      imgUrl: 'http://x/a.png,http://x/b.png',
      type: 2,
      status: 2,
      isSolve: null,
      createTime: new Date(2026, 11, 15, 23, 40).getTime(),
      handleOpinions: '已联系司机',
      closeOpinions: null,
      waybillNo: 'YD1',
    });
    expect([c.code, c.status, c.isSolve, c.createTimeStr, c.photos]).toEqual(['TS202612150001', 2, undefined, '2026-12-15', ['http://x/a.png', 'http://x/b.png']]);
    // Sent only, never read.
    expect(c.waybillNo).toBeUndefined();
    expect(new Complaint().createTimeStr).toBe('--');
  });

  // Values are not converted: the text '0' is no status, 1 is no boolean and 1.5 is no whole
  // number.
  it.each([
    ['status', 'a text', '0'],
    ['createTime', 'a decimal', 1.5],
    ['isSolve', 'a number', 1],
  ])('refuses a %s given as %s', (key, _kind, value) => {
    expect(() => Complaint.fromJson({ id: 1, [key]: value })).toThrow(TypeError);
  });

  it('writes the 13 keys in their order, null where nothing was set', () => {
    const c = new Complaint();
    c.type = 2;
    c.complaintName = '赵建国';
    c.complaintPhone = '13800000001';
    // Comparing entries instead of objects makes the key order count, and shows nulls as present
    // keys.
    expect(Object.entries(c.toJson())).toEqual([
      ['id', null],
      ['code', null],
      ['content', null],
      ['imgUrl', null],
      ['type', 2],
      ['status', null],
      ['isSolve', null],
      ['createTime', null],
      ['handleOpinions', null],
      ['closeOpinions', null],
      ['complaintName', '赵建国'],
      ['complaintPhone', '13800000001'],
      ['waybillNo', null],
    ]);
  });
});

describe('ComplaintFlow and ComplaintDetail replies', () => {
  // A valid step, from which each case below blanks one key. Its empty `opinions` is allowed, as
  // only a missing value is refused.
  const step = { id: 1, flowNode: 1, opinions: '', createTime: 1 };

  it.each(['id', 'flowNode', 'opinions', 'createTime'])('a step without "%s" fails the reply', (key) => {
    expect(() => ComplaintDetail.fromJson({ complaint: null, complaintFlowList: [{ ...step, [key]: null }] })).toThrow(TypeError);
  });

  // The two parts are treated differently: without the list there is no progress to pad, so
  // reading throws, while a null complaint simply becomes undefined.
  it('needs the step list, which may be empty, and reads a missing complaint as none', () => {
    expect(() => ComplaintDetail.fromJson({ complaint: { id: 1 } })).toThrow(TypeError);
    const detail = ComplaintDetail.fromJson({ complaint: null, complaintFlowList: [] });
    expect([detail.complaint, detail.complaintFlowList]).toEqual([undefined, []]);
  });

  it('writes a step as its JSON', () => {
    expect(String(new ComplaintFlow(3, 2, '核实中', 10))).toBe('{"id":3,"flowNode":2,"opinions":"核实中","createTime":10}');
  });
});
