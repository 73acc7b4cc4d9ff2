/*
 * Shows one full-page editor for a single text field of the user's profile and hands the result
 * back to the page that opened it. A config object picks the field, and one shared component draws
 * them all. Typing, composing, clearing and OK go to a state object that owns the text and its
 * counter; its notifications bring the new text back into the controlled input. Closing pops the
 * route with the text as its result, so saving is left to the opener.
 */
import { useState, type CompositionEvent } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { usePageRoute } from '../../core/routes/NavigatorHost';
import { UserManager } from '../../core/user/UserManager';
import type { UserInfo } from '../../core/user/UserInfo';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { S, useS } from '../../l10n';
import {
  MyUpdateNikenameState,
  MyUpdateRealnameState,
  MyUpdateSignatureState,
  type FieldEditorServices,
  type MyUpdateFieldState,
} from './MyUpdateFieldState';
import { BLUE, SettingsScaffold, TEXT_GREY } from '../widgets/SettingsScaffold';

/**
 * What sets one editor apart from another. The character limit is not here: it belongs to the
 * state class that make builds.
 */
interface EditorConfig {
  name: string;
  make: (services: FieldEditorServices) => MyUpdateFieldState;
  stored: (u: UserInfo | null) => string | null;
  /**
   * The title and the hint are functions of the catalogue, not fixed strings, so that a module
   * constant can still follow the app's language.
   */
  title: (s: S) => string;
  hint: (s: S) => string;
  multiline: boolean;
}

/** `initial`: the value edited before on the opening page; the user record's value when none is given. */
function FieldEditor({ config, initial }: { config: EditorConfig; initial?: string }) {
  const s = useS();
  const route = usePageRoute();
  // The initializer runs on the first render only, so the text survives later renders. A changed
  // config or initial does not reach a mounted editor.
  const [state] = useState(() =>
    config.make({
      // An empty initial counts as given: after the user blanked "Ann" on the opening page, '' is
      // shown and not the record's "Ann". Only undefined falls back to the record.
      storedValue: () => initial ?? config.stored(UserManager.getInstance().userInfo),
      // Read when the toast needs it. Using s here would freeze the catalogue of the first render,
      // because the state is built once.
      hint: () => config.hint(S.current),
      close: (text) => route.pop(text),
    }),
  );
  // The text is a plain field that React does not watch. Without this subscription the controlled
  // input would keep showing the old value.
  useNotifier(state);
  // The clear button is always 45 high: it fills the single-line row and sits at the top of the
  // taller one, beside the first lines.
  const rowHeight = config.multiline ? 84 : 45;
  // Spread before each field's own style, so the textarea can replace the zero padding. The const
  // assertion keeps values such as 'none' as literals, which the style type requires.
  const fieldStyle = {
    flex: '1 1 auto',
    minWidth: 0,
    border: 0,
    outline: 'none',
    background: 'transparent',
    fontSize: 15,
    color: '#333',
    fontFamily: 'inherit',
    padding: 0,
  } as const;
  // Props shared by the input and the textarea, so both follow the same path into the state.
  const common = {
    'aria-label': config.title(s),
    placeholder: config.hint(s),
    value: state.text,
    // The event type names just target.value, which lets one handler serve both elements.
    onChange: (e: { target: { value: string } }) => state.onChanged(e.target.value),
    // Must reach the state before the composed text does: it suspends the limit, which would
    // otherwise cut the text in the middle of a conversion.
    onCompositionStart: () => state.compositionStart(),
    // Passes the element's own value, so the limited result does not depend on whether the last
    // change event came before or after this one.
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      state.compositionEnd(e.currentTarget.value),
  };
  // The column cannot scroll, and the empty growing div below the counter pushes the OK bar to the
  // bottom edge.
  return (
    <SettingsScaffold
      name={config.name}
      title={config.title(s)}
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}
    >
      <div
        style={{
          marginTop: 10,
          height: rowHeight,
          background: '#fff',
          display: 'flex',
          alignItems: config.multiline ? 'stretch' : 'center',
          paddingLeft: 15,
        }}
      >
        {config.multiline ? (
          <textarea
            {...common}
            style={{
              ...fieldStyle,
              resize: 'none',
              height: rowHeight,
              padding: '12px 0',
              lineHeight: '20px',
              overflowY: 'auto',
            }}
          />
        ) : (
          <input
            {...common}
            type="text"
            enterKeyHint="done"
            onKeyDown={(e) => {
              // The keyboard's submit key does nothing.
              if (e.key === 'Enter') e.preventDefault();
            }}
            style={{ ...fieldStyle, height: rowHeight }}
          />
        )}
        <button
          type="button"
          aria-label="clear"
          onClick={() => state.clear()}
          style={{
            flex: '0 0 auto',
            width: 40,
            height: 45,
            border: 0,
            padding: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <LoadAssetImage image="update_nikename_clean" width={18} height={18} />
        </button>
      </div>
      <div
        data-testid="length-counter"
        style={{ padding: '8px 15px', textAlign: 'right', fontSize: 13, color: TEXT_GREY }}
      >
        {state.lengthCounter}
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <div
        style={{
          height: 75,
          flex: '0 0 auto',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <button
          type="button"
          onClick={() => state.ok()}
          style={{
            width: 'calc(100% - 40px)',
            height: 45,
            borderRadius: 22.5,
            border: 0,
            background: BLUE,
            color: '#fff',
            fontSize: 16,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {s.app_87}
        </button>
      </div>
    </SettingsScaffold>
  );
}

const NICKNAME: EditorConfig = {
  name: 'MyUpdateNikename',
  make: (sv) => new MyUpdateNikenameState(sv),
  // Gives null both without a user and without a nickname; the editor then opens empty.
  stored: (u) => u?.nickname ?? null,
  title: (s) => s.app_97,
  hint: (s) => s.app_98,
  multiline: false,
};
const REALNAME: EditorConfig = {
  name: 'MyUpdateRealname',
  make: (sv) => new MyUpdateRealnameState(sv),
  stored: (u) => u?.realname ?? null,
  title: (s) => s.app_99,
  hint: (s) => s.app_100,
  multiline: false,
};
/**
 * The multiline editor: Enter is not blocked in the textarea, and a line break counts as one of
 * the 80 characters.
 */
const SIGNATURE: EditorConfig = {
  name: 'MyUpdateSignature',
  make: (sv) => new MyUpdateSignatureState(sv),
  stored: (u) => u?.signature ?? null,
  title: (s) => s.app_101,
  hint: (s) => s.app_102,
  multiline: true,
};

/** The nickname editor; OK hands the text back. */
export function MyUpdateNikename({ initial }: { initial?: string }) {
  return <FieldEditor config={NICKNAME} initial={initial} />;
}
/** The name editor; OK hands the text back. */
export function MyUpdateRealname({ initial }: { initial?: string }) {
  return <FieldEditor config={REALNAME} initial={initial} />;
}
/** The signature editor; OK hands the text back. */
export function MyUpdateSignature({ initial }: { initial?: string }) {
  // Without initial, as when opened by its route, the editor starts from the user record's
  // signature.
  return <FieldEditor config={SIGNATURE} initial={initial} />;
}
