/*
 * Shows the avatars the server offers in a grid of five columns and lets the user pick one.
 * MyAvatarPageState loads the list once the page is mounted and notifies, which renders the grid.
 * A tap goes back to the state by position; the state updates the user record first and then
 * closes the route, handing that position to whoever opened the page.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { DioUtils, Method } from '../../core/net/DioUtils';
import { usePageRoute } from '../../core/routes/NavigatorHost';
import { UserManager } from '../../core/user/UserManager';
import { ImageUtils } from '../../core/widgets/ImageUtils';
import { useS } from '../../l10n';
import { MyAvatarPageState } from './MyAvatarPageState';
import { SettingsScaffold, TEXT_GREY } from '../widgets/SettingsScaffold';

/** The avatar picker: a tap on an avatar makes it the user's at once and closes with its position. */
export default function MyAvatarPage() {
  const s = useS();
  const route = usePageRoute();
  const [state] = useState(
    () =>
      new MyAvatarPageState({
        // Without an error handler a failed load leaves `loaded` false, so the box stays blank and
        // does not claim that there are no avatars.
        loadAvatars: (onSuccess) =>
          DioUtils.instance.asyncRequestNetwork('UserAvatarList', Method.get, 'passport/avatar', {
            onSuccess,
          }),
        // Read at the moment of the pick, so the new avatar is merged into the current record and
        // not into one captured when the page opened.
        user: () => UserManager.getInstance().userInfo,
        updateUserInfo: (info) => UserManager.getInstance().updateUserInfo(info),
        close: (index) => route.pop(index),
      }),
  );
  useNotifier(state);
  // Loading starts in an effect so that rendering itself sends no request. The cleanup marks the
  // state disposed, and a reply arriving after that is ignored.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The no-data notice needs both a reply and an empty list; before the reply the same empty list
  // gives a grid without items.
  return (
    <SettingsScaffold name="MyAvatarPage" title={s.app_86}>
      <div
        style={{
          margin: '10px 15px 0',
          height: 155,
          background: '#fff',
          borderRadius: 10,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: '0 10px 10px',
        }}
      >
        {state.loaded && state.avatars.length === 0 ? (
          <p
            style={{
              margin: 0,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: TEXT_GREY,
              fontSize: 14,
            }}
          >
            {s.app_noData}
          </p>
        ) : (
          <ul
            role="list"
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'grid',
              gridTemplateColumns: 'repeat(5, 1fr)',
              columnGap: 20,
              rowGap: 5,
            }}
          >
            {state.avatars.map((a, i) => {
              // An avatar without a source gets no image address and is drawn as a blank 43 by 43
              // box, which keeps its cell the usual size and still tappable.
              const src = a.source ? ImageUtils.getNetworkImgPath(a.source) : '';
              // The key joins id and position, so entries with a repeated or absent id still get
              // distinct keys. The spoken label counts from 1, while pick receives the position
              // from 0.
              return (
                <li key={`${a.id ?? ''}-${i}`} style={{ display: 'flex', justifyContent: 'center' }}>
                  <button
                    type="button"
                    aria-label={`${s.app_110} ${i + 1}`}
                    onClick={() => state.pick(i)}
                    style={{ padding: '20px 0 0', border: 0, background: 'transparent', cursor: 'pointer' }}
                  >
                    {src ? (
                      <img
                        src={src}
                        alt=""
                        width={43}
                        height={43}
                        draggable={false}
                        style={{ display: 'block', borderRadius: '50%' }}
                      />
                    ) : (
                      <span style={{ display: 'block', width: 43, height: 43 }} />
                    )}
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </SettingsScaffold>
  );
}
