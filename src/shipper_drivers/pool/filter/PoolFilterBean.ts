/** What the pool's filter page and quick tags narrow the list to. */
export class PoolFilterBean {
  constructor(
    /** Tag names every listed driver must carry. */
    public tags?: string[],
    /** true: took an order today; false: did not; absent: either. */
    public hadAppointToday?: boolean,
  ) {}

  /** From the filter page's selections: the tag list first, the today flag second. */
  static from(selections: readonly unknown[]): PoolFilterBean {
    const [tags, today] = selections;
    return new PoolFilterBean(
      Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string') : undefined,
      typeof today === 'boolean' ? today : undefined,
    );
  }
}
