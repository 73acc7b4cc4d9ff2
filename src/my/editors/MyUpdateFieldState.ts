import { ChangeNotifier } from '../../core/ChangeNotifier';
import { Toast } from '../../core/widgets/Toast';
import { initialCounter, lengthCounter, limitCharacters } from './fieldLength';

export interface FieldEditorServices {
  /** The user record's value of the field, none when absent. */
  storedValue(): string | null;
  /** The current text of the hint (also the toast of an empty OK). */
  hint(): string;
  /** Closes the editor, handing the text back. */
  close(text: string): void;
}

/** State of one profile field editor: the text, its counter and OK. Sends nothing and stores nothing. */
export class MyUpdateFieldState extends ChangeNotifier {
  text: string;
  lengthCounter: string;
  /** While an input method composes, the text is taken as it comes and limited when composing ends. */
  private composing = false;
  private beforeComposing = '';

  constructor(
    readonly limit: number,
    private readonly services: FieldEditorServices,
  ) {
    super();
    const stored = services.storedValue();
    this.text = stored ?? '';
    this.lengthCounter = initialCounter(stored, limit);
  }

  /** An edit of the field: the text the field now holds. */
  onChanged(next: string): void {
    this.text = this.composing ? next : limitCharacters(this.text, next, this.limit);
    this.lengthCounter = lengthCounter(this.text, this.limit);
    this.notifyListeners();
  }

  compositionStart(): void {
    this.composing = true;
    this.beforeComposing = this.text;
  }

  /** Composing ended with the field holding `text`; the limit applies now, against the text before composing. */
  compositionEnd(text: string): void {
    this.composing = false;
    this.text = limitCharacters(this.beforeComposing, text, this.limit);
    this.lengthCounter = lengthCounter(this.text, this.limit);
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
    this.lengthCounter = `0/${this.limit}`;
    this.notifyListeners();
  }

  /** OK: hands back the text as typed (blanks included); an empty text toasts the hint and stays. */
  ok(): void {
    if (this.text !== '') this.services.close(this.text);
    else Toast.show(this.services.hint());
  }
}

/** The nickname editor. */
export class MyUpdateNikenameState extends MyUpdateFieldState {
  constructor(services: FieldEditorServices) {
    super(15, services);
  }
}

/** The name editor (the record's realname). */
export class MyUpdateRealnameState extends MyUpdateFieldState {
  constructor(services: FieldEditorServices) {
    super(15, services);
  }
}

/** The signature editor. */
export class MyUpdateSignatureState extends MyUpdateFieldState {
  constructor(services: FieldEditorServices) {
    super(80, services);
  }
}
