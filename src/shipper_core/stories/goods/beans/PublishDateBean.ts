/** When a goods source is published: at once, or at a time. */
export class PublishDateBean {
  constructor(
    readonly immediateFlag: boolean,
    readonly publishTime?: Date,
  ) {}

  copyWith({ immediateFlag, publishTime }: { immediateFlag?: boolean; publishTime?: Date } = {}): PublishDateBean {
    return new PublishDateBean(immediateFlag ?? this.immediateFlag, publishTime ?? this.publishTime);
  }
}
