export { HomeHeader } from './HomeHeader';
export type { HomeHeaderProps, HomeLevelProps } from './HomeHeaderProps';
