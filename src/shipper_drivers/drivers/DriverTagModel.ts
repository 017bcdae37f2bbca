import { createElement } from 'react';
import { ChangeNotifier } from '@/neat';
import { TextEditingController, showConfirmDialog } from '@/rira_davu';
import { apis } from '../apis/Apis';
import { ApiTag, type ApiTagListBean } from '../apis/ApiTag';
import { CustomTagField } from './CustomTagField';

/** The tag page: the tag groups and the chosen tags, names the server no longer lists included. */
export class DriverTagModel extends ChangeNotifier {
  /** In the order of choosing; the names given at opening come first, as name-only tags. */
  selectedTags: ApiTag[];
  tagGroups: ApiTagListBean | undefined = undefined;
  readonly tagController = new TextEditingController();

  constructor(tags?: readonly string[]) {
    super();
    this.selectedTags = (tags ?? []).map((name) => new ApiTag(undefined, name));
    void this.fetchTags();
  }

  get defaultTags(): ApiTag[] {
    return this.tagGroups?.defaultTagList ?? [];
  }

  get customTags(): ApiTag[] {
    return this.tagGroups?.definedTagList ?? [];
  }

  /** A failure leaves the groups as they were and says nothing. */
  async fetchTags(): Promise<void> {
    const result = await apis().fetchTags();
    if (this.isDisposed || !result.success || !result.data) return;
    this.tagGroups = result.data;
    if (this.selectedTags.length > 0) {
      for (const tag of [...this.defaultTags, ...this.customTags]) {
        if (this.selectedTags.some((s) => s.equals(tag))) tag.selected = true;
      }
    }
    this.notifyListeners();
  }

  toggleTagSelectedStatus(tag: ApiTag): void {
    tag.selected = !tag.selected;
    if (tag.selected) {
      this.selectedTags = [...this.selectedTags, tag];
    } else {
      const at = this.selectedTags.findIndex((s) => s.equals(tag));
      if (at >= 0) this.selectedTags = this.selectedTags.filter((_, i) => i !== at);
    }
    this.notifyListeners();
  }

  /** Asks for a name and creates the tag; whatever the server answers, the groups are loaded again. */
  async addCustomDriverTags(): Promise<void> {
    const confirmed = await showConfirmDialog({
      titleText: '添加司机标签',
      content: createElement(CustomTagField, { controller: this.tagController }),
      canCancel: false,
    });
    const name = this.tagController.text.trim();
    this.tagController.clear();
    if (!confirmed) return;
    await apis().addApiTag(name);
    await this.fetchTags();
  }

  override dispose(): void {
    this.tagController.dispose();
    super.dispose();
  }
}
