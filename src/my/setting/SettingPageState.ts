import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { BannerModel } from '../../core/models/BannerModel';
import type { JsonValue } from '../../core/net/json';
import type { UserInfo } from '../../core/user/UserInfo';
import { S } from '../../l10n';
import type { User_age_model } from '../models/User_age_model';
import type { User_work_model } from '../models/User_work_model';

/** Gender codes as the server keeps them in "sex". */
export type GenderCode = 0 | 1 | 2;
/** The gender choices in the order shown: male, female, not set. */
export const GENDER_CODES: readonly GenderCode[] = [1, 0, 2];

export type EditorKind = 'nickname' | 'realname' | 'signature';
export type PopupKind = 'gender' | 'age' | 'occupation';
export type OpenedPage = 'avatar' | EditorKind | 'language' | 'bindPhone' | 'bindEmail';

export interface SettingPageServices {
  user(): UserInfo | null;
  /** The installed version, from the native side. */
  getAppVersion(): Promise<string>;
  /** The latest version the last check stored ("agentAppVersion", default "1.0.0"). */
  storedLatestVersion(): string;
  isShowUpload(installed: string, server: string): boolean;
  /** The stored "language" preference. */
  storedLanguage(): string;
  /** GET "passport/internationalization" {"label": "BannerOfSetting"}; failures are dropped. */
  loadBanner(onSuccess: (m: BannerModel | null) => void): void;
  /** Subscribes to changes of the user record; returns the cancel. */
  onUserChanged(listener: () => void): () => void;
  /** Subscribes to the language event; returns the cancel. */
  onLanguageEvent(listener: () => void): () => void;
  /** GET "passport/age" / "passport/occupation" as lists, with the loading box; failures show nothing. */
  loadAges(onSuccess: (list: User_age_model[]) => void): void;
  loadOccupations(onSuccess: (list: User_work_model[]) => void): void;
  /** Shows the option pop-up; resolves with the chosen position, or none when closed without a choice. */
  showOptions(kind: PopupKind, options: readonly string[], current: string): Promise<number | undefined>;
  /**
   * Opens a page on a page route and resolves with what it hands back; a field editor starts from `value` when
   * one is given, else from the user record.
   */
  openPage(page: OpenedPage, value?: string): Promise<unknown>;
  /** POST "users/update" with the loading box. */
  saveProfile(
    body: Record<string, JsonValue>,
    onSuccess: (reply: string | null) => void,
    onError: (code: number, message: string) => void,
  ): void;
  reloadUser(): void;
  reloadSymbols(): void;
  toast(message: string): void;
  /** Closes the settings page. */
  close(): void;
}

const LANGUAGE_LABELS: Record<string, string> = { ja: '日本語', 'zh-CN': '中文简体', en: 'English' };

/** The display name of a stored language code; anything unknown reads as Japanese. */
export function languageLabelOf(code: string | null | undefined): string {
  return code != null && Object.hasOwn(LANGUAGE_LABELS, code) ? LANGUAGE_LABELS[code] : '日本語';
}

/** The gender code of a record's "sex": 0 and 1 as they are, anything else not set. */
export function genderOf(sex: number | null | undefined): GenderCode {
  return sex === 0 || sex === 1 ? sex : 2;
}

export function genderText(code: GenderCode, s: S = S.current): string {
  return code === 1 ? s.app_106 : code === 0 ? s.app_107 : s.app_143;
}

/**
 * State of the settings page: the profile as shown, the edits not yet saved, the banner, the version and the
 * language label. The profile is sent once, when the page is left by its back arrow.
 */
export class SettingPageState extends ChangeNotifier {
  localVersion = '';
  newVersionAvailable = false;
  languageLabel = '';
  bannerImage: string | null = null;
  startAvatarId: string | null = null;
  ageId: string | null = null;
  occupationId: string | null = null;
  ageModels: User_age_model[] = [];
  ageLabels: string[] = [];
  occupationModels: User_work_model[] = [];
  occupationLabels: string[] = [];
  editedNickname: string | null = null;
  editedRealname: string | null = null;
  editedGender: GenderCode | null = null;
  editedAge: string | null = null;
  editedOccupation: string | null = null;
  editedSignature: string | null = null;
  /** A save is on its way; the back arrow waits for it. */
  saving = false;
  /** A save was refused or failed: from then on the system back may leave the page without saving. */
  saveFailed = false;
  private disposed = false;
  /** Whether the record's start values were taken (the record may arrive after the page opened). */
  private started = false;
  private cancels: (() => void)[] = [];

  constructor(private readonly services: SettingPageServices) {
    super();
  }

  private get user(): UserInfo | null {
    return this.services.user();
  }

  initState(): void {
    void this.getAppVersion();
    this.languageLabel = languageLabelOf(this.services.storedLanguage());
    this.takeStartValues();
    this.loadBanner();
    this.cancels.push(
      this.services.onLanguageEvent(() => this.loadBanner()),
      this.services.onUserChanged(() => this.takeStartValues()),
    );
  }

  /**
   * The values a save is measured against, from the first record the page sees. A record that arrives late
   * leaves an age or occupation already chosen on the page as it is.
   */
  private takeStartValues(): void {
    const u = this.user;
    if (this.started || !u) return;
    this.started = true;
    this.startAvatarId = u.avatarId;
    if (this.editedAge == null) this.ageId = u.ageId;
    if (this.editedOccupation == null)
      this.occupationId = u.occupationId == null ? null : String(u.occupationId);
  }

  dispose(): void {
    this.disposed = true;
    for (const c of this.cancels.splice(0)) c();
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private loadBanner(): void {
    this.services.loadBanner((m) => {
      const first = m?.data?.[0];
      if (this.disposed || !first) return;
      this.bannerImage = first.source;
      this.changed();
    });
  }

  async getAppVersion(): Promise<void> {
    let installed: string;
    try {
      installed = await this.services.getAppVersion();
    } catch {
      return;
    }
    if (this.disposed) return;
    this.localVersion = installed;
    this.newVersionAvailable = this.services.isShowUpload(installed, this.services.storedLatestVersion());
    this.changed();
  }

  // --- What the rows show, taken afresh on every read. ---

  get recordNickname(): string {
    return this.user?.nickname ?? '';
  }
  get recordRealname(): string {
    return this.user?.realname ?? '';
  }
  get recordGender(): GenderCode {
    return genderOf(this.user?.sex);
  }
  get recordAgeId(): string | null {
    return this.user?.ageId ?? null;
  }
  get recordOccupationId(): string | null {
    const id = this.user?.occupationId;
    return id == null ? null : String(id);
  }
  /** The record's signature; an empty one counts as none. */
  get recordSignature(): string | null {
    return this.user?.signature || null;
  }

  get shownNickname(): string {
    return this.editedNickname ?? this.recordNickname;
  }
  get shownRealname(): string {
    return this.editedRealname ?? this.recordRealname;
  }
  get shownGender(): GenderCode {
    return this.editedGender ?? this.recordGender;
  }
  /** The age text, none when no age is known or chosen. */
  get shownAge(): string | null {
    return this.editedAge ?? (this.user?.age || null);
  }
  get shownOccupation(): string | null {
    return this.editedOccupation ?? (this.user?.occupation || null);
  }
  /** The signature, none while unset. */
  get shownSignature(): string | null {
    return this.editedSignature ?? this.recordSignature;
  }

  /** The six profile rows' values, in row order, in the current language. */
  get profileValues(): [string, string, string, string, string, string] {
    const s = S.current;
    return [
      this.shownNickname,
      this.shownRealname,
      genderText(this.shownGender, s),
      this.shownAge ?? s.app_143,
      this.shownOccupation ?? s.app_143,
      this.shownSignature ?? s.app_143,
    ];
  }

  /** The phone and e-mail rows' values. */
  get bindingValues(): [string, string] {
    const s = S.current;
    return [this.user?.mobile || s.app_108, this.user?.email || s.app_109];
  }

  get genderOptions(): string[] {
    const s = S.current;
    return GENDER_CODES.map((c) => genderText(c, s));
  }

  isDataChanged(): boolean {
    return (
      (this.user?.avatarId ?? null) !== this.startAvatarId ||
      this.recordNickname !== this.shownNickname ||
      this.recordRealname !== this.shownRealname ||
      this.recordGender !== this.shownGender ||
      this.recordOccupationId !== this.occupationId ||
      this.recordAgeId !== this.ageId ||
      this.recordSignature !== this.shownSignature
    );
  }

  /** The body of the save. */
  saveBody(): Record<string, JsonValue> {
    const occupation = this.occupationId;
    return {
      nickname: this.shownNickname,
      avatar_id: this.user?.avatarId ?? null,
      realname: this.shownRealname,
      sex: String(this.shownGender),
      age_id: this.ageId ?? '',
      age: this.shownAge ?? S.current.app_143,
      occupation_id: occupation == null || occupation === '0' ? '' : occupation,
      signature: this.shownSignature ?? '',
    };
  }

  /**
   * The back arrow: closes at once when nothing changed; otherwise saves, and closes on "success". A refused or
   * failed save shows its message and keeps the page open with the edits; a reply without a text is a failure
   * too, shown with the network text.
   */
  updateUserInfo(): void {
    if (this.saving) return;
    if (!this.isDataChanged()) {
      this.services.close();
      return;
    }
    this.saving = true;
    const failed = (message: string) => {
      this.saving = false;
      this.saveFailed = true;
      this.services.toast(message);
    };
    this.services.saveProfile(
      this.saveBody(),
      (reply) => {
        if (reply === 'success') {
          this.saving = false;
          this.services.reloadUser();
          this.services.close();
          this.services.reloadSymbols();
          return;
        }
        failed(reply || S.current.app_networkFail);
      },
      (_code, message) => failed(message),
    );
  }

  /**
   * The system back. Refused while the back arrow can still save; once a save has failed it leaves without
   * saving, so a player who cannot save is never held on the page. The edits go with the page.
   */
  canLeaveBySystemBack(): boolean {
    return this.saveFailed && !this.saving;
  }

  // --- Rows that open pages and pop-ups. ---

  private async open(page: OpenedPage, value?: string): Promise<unknown> {
    try {
      return await this.services.openPage(page, value);
    } catch {
      return undefined;
    }
  }

  async openAvatar(): Promise<void> {
    await this.open('avatar');
    this.changed();
  }

  /** The edited value of a field, none while it was not edited. */
  private edited(kind: EditorKind): string | null {
    return kind === 'nickname'
      ? this.editedNickname
      : kind === 'realname'
        ? this.editedRealname
        : this.editedSignature;
  }

  async openEditor(kind: EditorKind): Promise<void> {
    // An editor opened again goes on from the value edited before.
    const text = await this.open(kind, this.edited(kind) ?? undefined);
    if (typeof text === 'string') {
      if (kind === 'nickname') this.editedNickname = text;
      else if (kind === 'realname') this.editedRealname = text;
      else this.editedSignature = text;
    }
    this.changed();
  }

  async openBinding(mode: 'bindPhone' | 'bindEmail'): Promise<void> {
    const value = await this.open(mode);
    if (value != null) this.changed();
  }

  /**
   * The language page hands its code back only through its back arrow; left by the system back, a choice made
   * there is still in force, so the label is then read from the stored language.
   */
  async openLanguage(): Promise<void> {
    const code = await this.open('language');
    if (this.disposed) return;
    this.languageLabel = languageLabelOf(typeof code === 'string' ? code : this.services.storedLanguage());
    this.changed();
  }

  async chooseGender(): Promise<void> {
    const i = await this.services.showOptions('gender', this.genderOptions, genderText(this.shownGender));
    if (i == null || this.disposed) return;
    const code = GENDER_CODES[i];
    if (code === undefined) return;
    this.editedGender = code;
    this.changed();
  }

  getAgesList(): void {
    this.services.loadAges((list) => {
      if (this.disposed) return;
      const labels = list.map((m) => m.age ?? '');
      this.ageModels = list;
      this.ageLabels = labels;
      // The pop-up keeps the lists it opened with.
      void this.services.showOptions('age', labels, this.shownAge ?? S.current.app_143).then((i) => {
        const model = i == null ? undefined : list[i];
        if (!model || this.disposed) return;
        this.editedAge = labels[i!];
        this.ageId = model.id;
        this.changed();
      });
    });
  }

  getworksList(): void {
    this.services.loadOccupations((list) => {
      if (this.disposed) return;
      const labels = list.map((m) => m.name ?? '');
      this.occupationModels = list;
      this.occupationLabels = labels;
      void this.services
        .showOptions('occupation', labels, this.shownOccupation ?? S.current.app_143)
        .then((i) => {
          const model = i == null ? undefined : list[i];
          if (!model || this.disposed) return;
          this.editedOccupation = labels[i!];
          this.occupationId = model.id;
          this.changed();
        });
    });
  }
}
