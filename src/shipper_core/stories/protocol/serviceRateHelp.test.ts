/*
 * Pins the texts that explain the service rate: the help behind the rate row and the question
 * asked before signing. Contracts are built from JSON, so the reading of the rate and the point
 * mode is exercised along with the arithmetic.
 */
import { WhProtocol } from '../../apis/WhProtocol';
import { serviceRateExample, serviceRateHelp } from './serviceRateHelp';
import { signMessage } from './WhProtocolModel';

/**
 * The fields are spread after the id, so a case can leave out the rate or the mode entirely.
 */
const contract = (fields: Record<string, unknown>) => WhProtocol.fromJson({ id: 7021, ...fields });

describe('the service-fee help', () => {
  // Soft point divides: 6 gives 100 / 0.94 = 106.382…, printed as 106.38. Hard point multiplies:
  // 100 * 1.06 = 106.00, zeros kept. At 100 soft the divisor would be 0, hence "--".
  it.each<[string, Record<string, unknown> | undefined, string, string]>([
    ['6 soft', { serviceRate: 6, softHard: 1 }, '软点说明', '示例：100 / （1 - 6%）= 106.38'],
    ['6 hard', { serviceRate: 6, softHard: 0 }, '硬点说明', '示例：100 * （1 + 6%）= 106.00'],
    ['no rate, soft: computed with 1', { softHard: 1 }, '软点说明', '示例：100 / （1 - 1%）= 101.01'],
    ['no rate, hard: computed with 1', {}, '硬点说明', '示例：100 * （1 + 1%）= 101.00'],
    ['no contract yet', undefined, '硬点说明', '示例：100 * （1 + 1%）= 101.00'],
    ['100 soft has no price', { serviceRate: 100, softHard: 1 }, '软点说明', '示例：100 / （1 - 100%）= --'],
    ['100 hard', { serviceRate: 100, softHard: 0 }, '硬点说明', '示例：100 * （1 + 100%）= 200.00'],
    ['6.5 prints as received', { serviceRate: 6.5, softHard: 1 }, '软点说明', '示例：100 / （1 - 6.5%）= 106.95'],
  ])('%s', (_case, fields, title, exampleLine) => {
    const help = serviceRateHelp(fields ? contract(fields) : undefined);
    expect(help.title).toBe(title);
    // The content is formula, example and note on separate lines; index 1 is the example.
    expect(help.documents[0].content.split('\n')[1]).toBe(exampleLine);
  });

  it('spells the soft-point formula and note in full', () => {
    expect(serviceRateHelp(contract({ serviceRate: 6, softHard: 1 })).documents[0].content).toBe(
      '公式：司机运费 / （1 - 货主服务费率%）\n示例：100 / （1 - 6%）= 106.38\n备注：司机运费：100 货主服务费率：6%',
    );
  });

  // 120 is a share of 1.2 and stops at the check for 1 or more; 99.99 leaves 100 / 0.0001 =
  // 1,000,000.
  it('a soft rate above 100 has no price either, and thousands are grouped', () => {
    expect(serviceRateExample(120, true)).toBe('--');
    expect(serviceRateExample(99.99, true)).toBe('1,000,000.00');
  });

  // Unlike the help, which computes with 1, the question prints "--" for an absent rate.
  it.each([
    [{ serviceRate: 6, softHard: 1 }, '服务费率：6%（软点）\n 确认签署当前合同吗？'],
    [{ softHard: 0 }, '服务费率：--（硬点）\n 确认签署当前合同吗？'],
  ])('the signing question for %j', (fields, message) => {
    expect(signMessage(contract(fields))).toBe(message);
  });
});
