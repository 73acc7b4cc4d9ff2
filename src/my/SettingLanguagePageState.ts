import { ChangeNotifier } from '../core/ChangeNotifier';
import { SpUtil } from '../core/config/SpUtil';

export type LanguageId = 'zh-CN' | 'en' | 'ja';

/** State of the language page: the current choice and the handler of a new one. */
export class SettingLanguagePageState extends ChangeNotifier {
  current: string;

  constructor() {
    super();
    this.current = SpUtil.getString('language', 'ja');
  }

  /** Makes the chosen language current for the app; nothing happens without a choice. */
  changed(id: string | null | undefined): void {
    if (!id) return;
    this.current = id;
    SpUtil.putString('language', id);
    this.notifyListeners();
  }
}
