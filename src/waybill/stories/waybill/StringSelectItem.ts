/** One choosable reason of a list; the free-text item ("其它") holds what was typed, none before. */
export class StringSelectItem {
  selected = false;

  constructor(
    public text: string | undefined,
    readonly isOther = false,
  ) {}
}
