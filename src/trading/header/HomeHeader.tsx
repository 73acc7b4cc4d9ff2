import type { HomeHeaderProps } from './HomeHeaderProps';

/** The account strip above the chart. */
export function HomeHeader({ symbolName }: HomeHeaderProps) {
  return <div data-view="HomeHeader">{symbolName}</div>;
}
