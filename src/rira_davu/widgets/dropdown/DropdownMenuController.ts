import { ChangeNotifier } from '@/neat';

export interface DropdownHideOptions {
  /** The pill's choice is its default one (it is drawn in the normal text colour while closed); true unless given. */
  displayingDefaultValue?: boolean;
  /** Close with the animation; true unless given. */
  isShowHideAnimation?: boolean;
}

/** Which panel of a dropdown menu is open, where panels start and which pills show their default choice. */
export class DropdownMenuController extends ChangeNotifier {
  /** Offset of the header's bottom edge within the owner's stack; set on each pill tap. */
  panelTop: number | undefined = undefined;
  /** The pill whose panel is open, or was open last. */
  openIndex = 0;
  isOpen = false;
  /** Whether the last `hide` asked for the closing animation. */
  isShowHideAnimation = false;
  private readonly defaultShown = new Map<number, boolean>();

  show(index: number): void {
    this.isOpen = true;
    this.openIndex = index;
    this.notifyListeners();
  }

  hide({ displayingDefaultValue = true, isShowHideAnimation = true }: DropdownHideOptions = {}): void {
    this.isShowHideAnimation = isShowHideAnimation;
    this.isOpen = false;
    this.defaultShown.set(this.openIndex, displayingDefaultValue);
    this.notifyListeners();
  }

  /** True for a pill never closed with another choice. */
  isDisplayingDefaultValue(index: number): boolean {
    return this.defaultShown.get(index) ?? true;
  }
}
