import { ChangeNotifier } from './ChangeNotifier.ts';

// One shared text that the payment and review screens watch.
export class TextChangeProvider extends ChangeNotifier {
  private _text?: string;

  get text(): string | undefined {
    return this._text;
  }

  set text(value: string | undefined) {
    this._text = value;
    this.notifyListeners();
  }
}
