import { useEffect, useState } from 'react';
import type { DialogHandle } from '../dialogHost';
import { requestBannerPicture, type DialogServices } from './DialogServices';
import './dialogs.css';

/** The picture of a banner label, once, when the dialog opens; none until it arrives and when it fails. */
export function useBannerPicture(label: string, services: DialogServices): string | null {
  const [picture, setPicture] = useState<string | null>(null);
  useEffect(() => {
    let open = true;
    requestBannerPicture(services, label, (source) => {
      if (open) setPicture(source);
    });
    return () => {
      open = false;
    };
  }, [label, services]);
  return picture;
}

export interface PromotionButtonsProps {
  handle: DialogHandle;
  secondText: string;
  secondPath: string;
  noNeed: string;
  services: DialogServices;
}

/** "No need" (grey) closes the dialog; the second (blue) closes it and opens the page where it is earned. */
export function PromotionButtons({
  handle,
  secondText,
  secondPath,
  noNeed,
  services,
}: PromotionButtonsProps) {
  return (
    <div className="gd-buttons">
      <button type="button" className="gd-button gd-button-grey" onClick={() => handle.close()}>
        {noNeed}
      </button>
      <button
        type="button"
        className="gd-button gd-button-primary"
        onClick={() => {
          handle.close();
          void services.push(secondPath);
        }}
      >
        {secondText}
      </button>
    </div>
  );
}

export interface PromotionDialogProps {
  handle: DialogHandle;
  services?: DialogServices;
}
