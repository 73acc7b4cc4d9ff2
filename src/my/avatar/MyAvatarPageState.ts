import { ChangeNotifier } from '../../core/ChangeNotifier';
import { UserInfo } from '../../core/user/UserInfo';
import type { UserAvatar, UserAvatarList } from '../models/UserAvatarList';

export interface AvatarPageServices {
  /** GET "passport/avatar" without the loading box; failures are dropped. */
  loadAvatars(onSuccess: (list: UserAvatarList | null) => void): void;
  user(): UserInfo | null;
  /** Replaces the user record on the device (observers are told, the record is stored). */
  updateUserInfo(info: UserInfo): void;
  /** Closes the page with the position of the picked avatar. */
  close(index: number): void;
}

/** State of the avatar picker: the server's avatars and a pick. */
export class MyAvatarPageState extends ChangeNotifier {
  avatars: UserAvatar[] = [];
  /** Whether a reply arrived (an empty list then shows its notice). */
  loaded = false;
  private disposed = false;

  constructor(private readonly services: AvatarPageServices) {
    super();
  }

  initState(): void {
    this.services.loadAvatars((list) => {
      if (this.disposed) return;
      this.avatars = list?.data ?? [];
      this.loaded = true;
      this.notifyListeners();
    });
  }

  /** Writes the picked avatar into the user record on the device and closes with its position. */
  pick(index: number): void {
    const avatar = this.avatars[index];
    const user = this.services.user();
    if (!avatar) return;
    if (user)
      this.services.updateUserInfo(new UserInfo({ ...user, avatar: avatar.source, avatarId: avatar.id }));
    this.services.close(index);
  }

  dispose(): void {
    this.disposed = true;
  }
}
