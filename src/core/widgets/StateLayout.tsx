/*
 * Turns an empty-state kind into a picture path and draws that picture above a hint, centred in
 * the space the parent gives.
 */
import { LoadAssetImage } from './LoadAssetImage';

export enum StateType {
  order = 'order',
  goods = 'goods',
  network = 'network',
  message = 'message',
  account = 'account',
  loading = 'loading',
  empty = 'empty',
}

/**
 * The Record type makes the compiler demand an entry for each kind, so a new StateType needs a
 * line here; null marks a kind without a picture.
 */
const pictures: Record<StateType, string | null> = {
  order: 'zwdd',
  goods: 'zwsp',
  network: 'zwwl',
  message: 'zwxx',
  account: 'zwzh',
  loading: null,
  empty: null,
};

/** The picture asset of an empty-state kind, or null. */
export function stateImage(type: StateType): string | null {
  const p = pictures[type];
  // For example, order gives "state/zwdd", which LoadAssetImage completes with its folder and the
  // png ending.
  return p ? `state/${p}` : null;
}

/** An empty page: the kind's picture over a hint. */
export function StateLayout({
  type,
  hintText = '',
  dark = false,
}: {
  type: StateType;
  hintText?: string;
  dark?: boolean;
}) {
  // On null the 120 by 120 box stays but is empty, so the hint keeps its place.
  const img = stateImage(type);
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: 120, height: 120, opacity: dark ? 0.5 : 1 }} data-testid="state-image">
        {img && <LoadAssetImage image={img} width={120} height={120} fit="contain" />}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 14, color: '#999' }}>{hintText}</div>
      <div style={{ height: 50 }} />
    </div>
  );
}
