/*
 * Shows the settings page and connects its state object to the app's managers, requests, pop-ups
 * and navigation. The rows take their texts mostly from SettingPageState, and taps go back to it,
 * apart from the account, privacy and version rows, which act directly. The state is created once
 * per mount with its services, then started and disposed by an effect. Pages and pop-ups answer
 * through promises, so their results return to the state, which gathers the edits until the back
 * arrow asks it to save them.
 */
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { lazyLoad } from '../../core/routes/lazyLoad';
import { isIOS, Constant } from '../../core/config/Constant';
import { SpUtil } from '../../core/config/SpUtil';
import { eventBusUtil } from '../../core/events/eventBusUtil';
import { languageEvent } from '../../core/events/events';
import { DioUtils, Method } from '../../core/net/DioUtils';
import { appNavigator } from '../../core/routes/Navigator';
import { useWillPop } from '../../core/routes/NavigatorHost';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import { getAppVersion } from '../../core/socket/socketNative';
import { SymbolManager } from '../../core/symbols/SymbolManager';
import { UserManager } from '../../core/user/UserManager';
import { H5Pages, webViewPath } from '../../core/webview/H5Pages';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { LoadImage } from '../../core/widgets/LoadImage';
import { Toast } from '../../core/widgets/Toast';
import { StoreReview } from '../../platform/StoreReview';
import { S, useS } from '../../l10n';
import { isShowUpload } from '../profile/isShowUpload';
import { openBindPage } from '../bind/openBindPage';
import { SettingPageState, type OpenedPage } from './SettingPageState';
import { MyUpdateNikename, MyUpdateRealname, MyUpdateSignature } from '../editors/MyUpdateField';
import { showSettingPopup } from './SettingPopups';
import { SettingsScaffold, TEXT_DARK, TEXT_GREY } from '../widgets/SettingsScaffold';
import { storedLanguage } from '../../core/config/languagePrefs';

/**
 * The dynamic imports let these two pages load separately from this one, while the three text
 * editors are imported with it.
 */
const MyAvatarPage = lazyLoad(() => import('../avatar/MyAvatarPage'));
const SettingLanguagePage = lazyLoad(() => import('../language/SettingLanguagePage'));

/**
 * The binding pages are excluded because openBindPage opens them. The Record type makes the
 * compiler demand an entry here for each other name in OpenedPage, so a new page cannot be
 * forgotten.
 */
const PAGES: Record<Exclude<OpenedPage, 'bindPhone' | 'bindEmail'>, ComponentType<{ initial?: string }>> = {
  avatar: MyAvatarPage,
  nickname: MyUpdateNikename,
  realname: MyUpdateRealname,
  signature: MyUpdateSignature,
  language: SettingLanguagePage,
};

/**
 * Opens a page and hands back its promise, through which the state learns the result. The value
 * becomes the page's "initial" prop; it is undefined when the caller has no start value to pass.
 */
function openPage(page: OpenedPage, value?: string): Promise<unknown> {
  // The binding page's mode is the current text of its row's title.
  if (page === 'bindPhone') return openBindPage(S.current.app_bindPhone);
  // S.current is read at the moment of the tap, so the text is in the language in force then. A
  // constant taken when the module loads would go stale after a language change.
  if (page === 'bindEmail') return openBindPage(S.current.app_90);
  return appNavigator.pushPage(createElement(PAGES[page], { initial: value }));
}

function Marker({ image }: { image: 'my_selected_star' | 'my_gray_star' | 'arrow_right' }) {
  return <LoadAssetImage image={image} width={18} height={18} style={{ flex: '0 0 auto' }} />;
}

/**
 * One line of the page: title and optional dot on the left, value on the right, then the marker.
 * The value's minWidth of 0 lets it shrink below its text width; without it a long signature would
 * push the marker out instead of ending in an ellipsis.
 */
function Row({
  title,
  value,
  marker,
  onTap,
  dot,
  testId,
}: {
  title: string;
  value?: ReactNode;
  marker?: ReactNode;
  onTap?: () => void;
  dot?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-row={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 50,
        padding: '0 15px',
        gap: 8,
        border: 0,
        borderBottom: '1px solid #F0F2F4',
        background: '#fff',
        fontFamily: 'inherit',
        fontSize: 15,
        color: TEXT_DARK,
        textAlign: 'left',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: 6 }}>
        {title}
        {dot ? (
          <span aria-label="new" style={{ width: 8, height: 8, borderRadius: 4, background: '#F5463C' }} />
        ) : null}
      </span>
      <span
        data-value
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'right',
          color: TEXT_GREY,
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </span>
      {marker}
    </button>
  );
}

function Group({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: 10, background: '#fff' }}>{children}</div>;
}

/**
 * Marks a profile row as filled in or not. Both '' and the "Not set" text count as empty, since an
 * unknown real name reads '' while an unknown age reads "Not set". The comparison is between shown
 * texts, so value and notSet must be in the same language.
 */
const star = (value: string, notSet: string) =>
  value !== '' && value !== notSet ? 'my_selected_star' : 'my_gray_star';

/** The settings page: the profile, bindings, account transfer, privacy, version and language. */
export function SettingPage() {
  const s = useS();
  // Subscribing to the manager draws the page again when the user record changes, which is how a
  // newly chosen avatar reaches its row.
  const user = useNotifier(UserManager.getInstance());
  // Measured once at mount, so a later resize changes neither the banner nor the size handed to
  // the pop-ups. A width of 375 gives a banner 90 high.
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  // The initializer form builds the state on the first render and keeps it. Building it on each
  // render would throw away the edits made so far.
  const [state] = useState(
    () =>
      new SettingPageState({
        // A function rather than a record: the state can ask again later and get the newest one,
        // also when the record arrives after the page has opened.
        user: () => UserManager.getInstance().userInfo,
        getAppVersion: () => getAppVersion(),
        // The latest version is read from local storage, not requested here. Against 1.0.0,
        // isShowUpload answers false for an installed version of 1.0.0 or above, so that value
        // raises no update mark.
        storedLatestVersion: () => SpUtil.getString('agentAppVersion', '1.0.0'),
        isShowUpload,
        storedLanguage: () => storedLanguage(),
        // Only a success callback is passed on, so the state is not told of a failed banner
        // request.
        loadBanner: (onSuccess) =>
          DioUtils.instance.asyncRequestNetwork('BannerModel', Method.get, 'passport/internationalization', {
            queryParameters: { label: 'BannerOfSetting' },
            onSuccess,
          }),
        onUserChanged: (listener) => UserManager.getInstance().addListener(listener),
        // Wraps the subscription in a plain function that ends it, the form in which the state
        // expects to release its listeners on dispose.
        onLanguageEvent: (listener) => {
          const sub = eventBusUtil.getInstance().on(languageEvent).subscribe(listener);
          return () => sub.unsubscribe();
        },
        loadAges: (onSuccessList) =>
          DioUtils.instance.asyncRequestNetwork('User_age_model', Method.get, 'passport/age', {
            isList: true,
            isShow: true,
            onSuccessList,
          }),
        loadOccupations: (onSuccessList) =>
          DioUtils.instance.asyncRequestNetwork('User_work_model', Method.get, 'passport/occupation', {
            isList: true,
            isShow: true,
            onSuccessList,
          }),
        // Only the age list has a pop-up kind of its own; gender and occupation share the general
        // one.
        showOptions: (kind, options, current) =>
          showSettingPopup(kind === 'age' ? 'age' : 'options', options, current, screen),
        openPage,
        // onSuccess means that the server answered, not that it saved: the state still judges the
        // reply's text, and a refusal such as "nickname is too long" arrives this way too. onError
        // carries the failed requests.
        saveProfile: (body, onSuccess, onError) =>
          DioUtils.instance.asyncRequestNetwork('String', Method.post, 'users/update', {
            params: body,
            isShow: true,
            onSuccess,
            onError,
          }),
        reloadUser: () => UserManager.getInstance().asyncUserInfo(),
        reloadSymbols: () => SymbolManager.getInstance().asyncSymbolList(),
        toast: (m) => Toast.show(m),
        close: () => NavigatorUtils.goBack(),
      }),
  );
  useNotifier(state);
  // The state object stays the same for the life of the component, so rerenders do not restart it.
  // dispose releases its listeners, and replies that come in afterwards are dropped.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The page is left by its back arrow, which saves the profile; the system back only once a save has failed.
  useWillPop(() => state.canLeaveBySystemBack());

  const info = user.userInfo;
  const notSet = s.app_143;
  // Taken apart by position, so the names must stay in the order in which profileValues lists
  // them; a swap would compile, since the entries are all texts.
  const [nickname, realname, gender, age, occupation, signature] = state.profileValues;
  // With nothing bound, these hold the prompt texts themselves. The phone row therefore finds out
  // whether a phone is bound by comparing its value with s.app_108.
  const [phone, email] = state.bindingValues;
  const privacy = () => NavigatorUtils.push(webViewPath(H5Pages.privacy(), s.app_115, ''));
  const version = () => {
    // The store opens on iOS only; elsewhere a tap on the version row does nothing.
    if (isIOS()) void StoreReview.open(Constant.storeId);
  };

  return (
    <SettingsScaffold
      name="SettingPage"
      title={s.app_111}
      onBack={() => state.updateUserInfo()}
      bodyStyle={{ paddingBottom: 24 }}
    >
      <LoadImage
        image={state.bannerImage}
        width={screen.width}
        height={Math.round(screen.width * 0.24)}
        fit="fill"
        holderImg="ads_placeholder"
        style={{ display: 'block' }}
      />
      <Group>
        <Row
          testId="avatar"
          title={s.app_110}
          onTap={() => void state.openAvatar()}
          value={
            <span
              style={{
                display: 'inline-flex',
                verticalAlign: 'middle',
                borderRadius: '50%',
                overflow: 'hidden',
              }}
            >
              <LoadImage image={info?.avatar} width={25} height={25} fit="cover" holderImg="icon_avatar" />
            </span>
          }
        />
        <Row
          testId="nickname"
          title={s.app_82}
          value={nickname}
          onTap={() => void state.openEditor('nickname')}
        />
        <Row
          testId="realname"
          title={s.app_117}
          value={realname}
          marker={<Marker image={star(realname, notSet)} />}
          onTap={() => void state.openEditor('realname')}
        />
        <Row
          testId="gender"
          title={s.app_116}
          value={gender}
          marker={<Marker image={star(gender, notSet)} />}
          onTap={() => void state.chooseGender()}
        />
        <Row
          testId="age"
          title={s.app_118}
          value={age}
          marker={<Marker image={star(age, notSet)} />}
          onTap={() => state.getAgesList()}
        />
        <Row
          testId="occupation"
          title={s.app_119}
          value={occupation}
          marker={<Marker image={star(occupation, notSet)} />}
          onTap={() => state.getworksList()}
        />
        <Row
          testId="signature"
          title={s.app_120}
          value={signature}
          onTap={() => void state.openEditor('signature')}
        />
      </Group>
      <Group>
        <Row
          testId="phone"
          title={s.app_bindPhone}
          value={phone}
          marker={<Marker image={phone === s.app_108 ? 'my_gray_star' : 'my_selected_star'} />}
          onTap={() => void state.openBinding('bindPhone')}
        />
        <Row
          testId="email"
          title={s.app_90}
          value={email}
          marker={<Marker image="arrow_right" />}
          onTap={() => void state.openBinding('bindEmail')}
        />
      </Group>
      <Group>
        <Row
          testId="account"
          title={s.app_73}
          marker={<Marker image="arrow_right" />}
          onTap={() => void NavigatorUtils.push('myChangeAccount')}
        />
        <Row
          testId="privacy"
          title={s.app_115}
          marker={<Marker image="arrow_right" />}
          onTap={() => void privacy()}
        />
      </Group>
      <Group>
        <Row
          testId="version"
          title={s.app_112}
          dot={state.newVersionAvailable}
          value={`${state.newVersionAvailable ? s.app_113 : s.app_114}  v${state.localVersion}`}
          onTap={version}
        />
        <Row
          testId="language"
          title={s.app_141}
          value={state.languageLabel}
          marker={<Marker image="arrow_right" />}
          onTap={() => void state.openLanguage()}
        />
      </Group>
    </SettingsScaffold>
  );
}
