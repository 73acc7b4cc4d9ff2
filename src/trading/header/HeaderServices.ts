import type { News } from '../../game';

/** The user record's values the header shows. */
export interface HeaderUserRecord {
  profit: string | null;
  day: string | null;
  maxHealth: number | null;
  health: number | null;
  level: number | null;
  maxXp: number | null;
  xp: number | null;
  username: string | null;
  /** Seconds until the next life. */
  replyAt: number | null;
}

/** The products' values the header and the product list read. */
export interface HeaderProduct {
  show: string | null;
}

/** What the header views need of the rest of the app; the real wiring is in headerServices.ts. */
export interface HeaderServices {
  /** The latest user record, or null before the first. */
  userRecord(): HeaderUserRecord | null;
  /** The product list, or null before it is known. */
  products(): readonly HeaderProduct[] | null;
  /** Subscribes to changes of the user record and the product list. */
  onChange(listener: () => void): () => void;
  /** Reloads the user record; done runs only after a successful reply has been stored and announced. */
  reloadUser(done?: () => void): void;
  /** Asks for the FAQ entries; reply gets the answer (errors only reach the client's log). */
  loadFaq(reply: (news: News | null) => void): void;
  eventUpload(name: string): void;
  /** Address of a server picture path ("" when there is none yet). */
  picture(path: string | null | undefined): string;
  showAddLifeDialog(): void;
}
