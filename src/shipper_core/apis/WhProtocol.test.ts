/*
 * Checks the texts a contract derives from its raw fields, and which mistyped keys make reading
 * fail.
 */
import { WhProtocol } from './WhProtocol';

/**
 * The fields are spread last, so a case can add to the fixed id or replace it.
 */
const contract = (fields: Record<string, unknown>) => WhProtocol.fromJson({ id: 7021, ...fields });

describe('WhProtocol', () => {
  it.each([
    [{ serviceRate: 6, softHard: 1 }, '6% （软点）'],
    [{ serviceRate: 6.5, softHard: 0 }, '6.5% （硬点）'],
    [{ serviceRate: 6, softHard: 2 }, '6% （硬点）'],
    [{ serviceRate: 6 }, '6% （硬点）'],
    // Never "null%": a contract without a rate reads as the rate row's placeholder.
    [{ softHard: 1 }, '--'],
  ])('the rate of %j reads %s', (fields, text) => {
    // Just 1 reads as 软点; 0, 2 and an absent value all read as 硬点.
    expect(contract(fields).serviceRateStr).toBe(text);
  });

  it.each([
    [2, '点位版'],
    [1, '标准版'],
    [3, '标准版'],
    [undefined, '标准版'],
  ])('"versionType" %s is %s', (versionType, text) => {
    expect(contract({ versionType }).versionText).toBe(text);
  });

  it('reads past validity, status and remark, and fails on a mistyped kept key', () => {
    // A text start time and a numeric end time both pass, so neither key is held to one type.
    expect(contract({ startTime: '2026-12-26', endTime: 1798243200000, status: 1, remark: null, appendix: 'a.pdf' }).appendix).toBe('a.pdf');
    expect(() => contract({ serviceRate: '6' })).toThrow(/serviceRate/);
    expect(() => contract({ signStatus: 'x' })).toThrow(/signStatus/);
  });
});
