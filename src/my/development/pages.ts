// The developer pages, loaded together when one of their routes opens.
export { DevelopmentOptional } from './DevelopmentOptional';
export { HostPage } from './HostPage';
export { ProxyPage } from './ProxyPage';
