/*
 * Checks that a newly bound phone number reaches the rest of the app by way of the user manager.
 * The preferences and the manager are shared singletons, so both are renewed before each test:
 * first an empty in-memory store, then the manager's reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil, memoryStore } from '../../core/config/SpUtil';
import { UserInfo } from '../../core/user/UserInfo';
import { UserManager } from '../../core/user/UserManager';
import { appDialogServices } from './DialogServices';

describe('appDialogServices.setUserMobile', () => {
  beforeEach(async () => {
    await SpUtil.load(memoryStore({}));
    UserManager.resetForTest();
  });

  // The listener is added after the first record is stored, so heard holds the bound number alone
  // and not a leading null.
  it('stores the bound number through the user manager: observers hear it and the cached record holds it', () => {
    const users = UserManager.getInstance();
    users.updateUserInfo(new UserInfo({ username: 'u1', nickname: 'Ann', mobile: null }));
    const heard: (string | null)[] = [];
    users.addListener(() => heard.push(users.userInfo?.mobile ?? null));
    appDialogServices.setUserMobile('9012345678');
    expect(heard).toEqual(['9012345678']);
    expect(users.userInfo).toMatchObject({ nickname: 'Ann', mobile: '9012345678' });
    expect(JSON.parse(SpUtil.getString('userInfo'))).toMatchObject({ nickname: 'Ann', mobile: '9012345678' });
  });

  // With userInfo null the update is skipped, so the listener count stays 0.
  it('without a held record stores nothing', () => {
    const users = UserManager.getInstance();
    let heard = 0;
    users.addListener(() => heard++);
    appDialogServices.setUserMobile('9012345678');
    expect([users.userInfo, heard]).toEqual([null, 0]);
  });
});
