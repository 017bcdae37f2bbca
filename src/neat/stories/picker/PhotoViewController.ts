import { ValueNotifier } from '../../utils/ChangeNotifier';

const QUARTER_TURN = Math.PI / 2;

/** The turn of one photo in the preview, in radians. */
export class PhotoViewController extends ValueNotifier<number> {
  constructor() {
    super(0);
  }

  get rotation(): number {
    return this.value;
  }

  turnRight(): void {
    this.value = this.value + QUARTER_TURN;
  }

  turnLeft(): void {
    this.value = this.value - QUARTER_TURN;
  }
}
