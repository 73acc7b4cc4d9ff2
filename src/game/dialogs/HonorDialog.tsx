import { ImageUtils } from '../../core/widgets/ImageUtils';
import { LoadImage } from '../../core/widgets/LoadImage';
import { useS, type S } from '../../l10n';
import type { DialogHandle } from '../dialogHost';
import { appDialogServices, type DialogServices } from './DialogServices';
import './dialogs.css';

/** The congratulation line's two parts in their order: in Japanese the title word first, else after. */
export function honorLine(language: string, s: S): { text: string; big: boolean }[] {
  const congratulation = { text: s.app_148, big: false };
  const word = { text: s.app_149, big: true };
  return language === 'ja' ? [word, congratulation] : [congratulation, word];
}

export interface HonorDialogProps {
  handle: DialogHandle;
  /** The title's picture: a web address or a path under the image base. */
  image: string | null;
  callback?: () => void;
  services?: DialogServices;
}

/** The new-title dialog: the congratulation, the title's picture, and Accept. */
export function HonorDialog({ handle, image, callback, services = appDialogServices }: HonorDialogProps) {
  const s = useS();
  return (
    <div
      className="gd-box gd-honor"
      data-dialog="HonorDialog"
      style={{ backgroundImage: `url("${ImageUtils.getAssetImage('honor_dialog')}")` }}
    >
      <h2 className="gd-honor-line">
        {honorLine(services.language(), s).map((part, i) => (
          <span key={i} className={part.big ? 'gd-honor-word' : undefined}>
            {part.text}
          </span>
        ))}
      </h2>
      <span className="gd-honor-picture">
        <LoadImage image={image} width={130} height={142} fit="contain" holderImg="none" />
      </span>
      <p className="gd-honor-text">{s.app_150}</p>
      <button
        type="button"
        className="gd-button gd-button-gold"
        onClick={() => {
          callback?.();
          handle.close();
        }}
      >
        {s.app_151}
      </button>
    </div>
  );
}
