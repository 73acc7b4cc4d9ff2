import { Constant } from '../../core/config/Constant';
import { SpUtil } from '../../core/config/SpUtil';
import { usePageRoute } from '../../core/routes/NavigatorHost';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { MyAppBar } from '../../core/widgets/MyAppBar';
import { devPage } from './devWidgets';
import { PROXY_IP_KEY, PROXY_PORT_KEY } from './ProxyPageState';

export const DevelopmentOptionalState = {
  /** The rows' subtitles, read from the store on each build: the API endpoint, and the stored proxy. */
  getSubTitles(): [string, string] {
    const ip = SpUtil.getString(PROXY_IP_KEY);
    return [Constant.baseUrl, ip ? `${ip}:${SpUtil.getInt(PROXY_PORT_KEY)}` : '未设置代理'];
  },
};

/** The developer options: the server address and the proxy. */
export function DevelopmentOptional() {
  // Built again whenever it comes back on top, so a rule set or cleared on the proxy page shows at once.
  usePageRoute();
  const [host, proxy] = DevelopmentOptionalState.getSubTitles();
  const open = (index: number) => void NavigatorUtils.push(index === 0 ? 'hostSetting' : 'proxySetting');
  return (
    <section data-page="DevelopmentOptional" style={devPage}>
      <MyAppBar centerTitle="开发者选项" />
      <DevelopItem index={0} title="服务器地址" subtitle={host} onTap={open} />
      <DevelopItem index={1} title="代理设置" subtitle={proxy} onTap={open} />
    </section>
  );
}

export interface DevelopItemProps {
  index: number;
  title: string;
  subtitle?: string | null;
  onTap?: (index: number) => void;
}

/** One row: the title at the left, the subtitle and an arrow at the right, a divider below. */
export function DevelopItem({ index, title, subtitle, onTap }: DevelopItemProps) {
  return (
    <button
      type="button"
      onClick={() => onTap?.(index)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 56,
        padding: '0 12px 0 16px',
        border: 0,
        borderBottom: '0.6px solid #EEEEEE',
        background: '#fff',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: '0 0 auto', fontSize: 16, color: '#333' }}>{title}</span>
      <span style={{ flex: 1 }} />
      {subtitle ? (
        <span
          style={{ minWidth: 0, fontSize: 14, color: '#999', overflowWrap: 'anywhere', textAlign: 'right' }}
        >
          {subtitle}
        </span>
      ) : null}
      <LoadAssetImage image="arrow_right" width={18} height={18} style={{ flex: '0 0 auto' }} />
    </button>
  );
}
