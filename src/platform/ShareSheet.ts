// The system share sheet. On a phone, and in a browser that has one (navigator.share), it opens through
// @capacitor/share. A browser without a share sheet (desktop Linux, headless Chromium) opens nothing: the
// stand-in records what would have been shared and says that no sheet is available.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface ShareRequest {
  text: string;
  subject?: string;
}

export interface ShareSheetLayer {
  /** false: no share sheet on this platform; shares are only recorded. */
  readonly available: boolean;
  /** Opens the sheet with the text (and the subject, where one is given); resolves when it has closed. */
  share(text: string, subject?: string): Promise<void>;
  /** What was handed to share where no sheet could open, oldest first. */
  readonly recorded: readonly ShareRequest[];
}

const recorded: ShareRequest[] = [];

export const ShareSheet: ShareSheetLayer = {
  get available() {
    return (
      Capacitor.isNativePlatform() ||
      (typeof navigator !== 'undefined' && typeof navigator.share === 'function')
    );
  },
  async share(text, subject) {
    const request: ShareRequest = subject === undefined ? { text } : { text, subject };
    if (!this.available) {
      recorded.push(request);
      return;
    }
    await Share.share(subject === undefined ? { text } : { text, title: subject });
  },
  get recorded() {
    return recorded;
  },
};
