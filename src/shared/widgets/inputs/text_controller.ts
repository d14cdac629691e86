import { ChangeNotifier } from '../../../core/platform/change_notifier';

/** The text of a field owned by its caller; listeners hear every change of the text. */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** A method rather than a setter, so views may call it on a controller they were given. */
  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
