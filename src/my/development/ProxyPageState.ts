import { ChangeNotifier } from '../../core/ChangeNotifier';
import { SpUtil } from '../../core/config/SpUtil';
import type { HttpConnectionClient } from '../../core/net/HttpClientAdapter';

export const PROXY_IP_KEY = 'Proxy_ip_key';
export const PROXY_PORT_KEY = 'Proxy_Prot_key';

/** What the proxy page needs beside the preferences store. */
export interface ProxyPageServices {
  /** Installs the hook the HTTP client hands its next connection client to. */
  setClientCreateHook(hook: (client: HttpConnectionClient) => void): void;
  /** A confirm dialog that a tap beside it does not close: "取消" closes it, confirmLabel closes it and confirms. */
  showAlertDialog(content: string, confirmLabel: string, onConfirm: () => void): void;
  /** A toast in the middle of the screen. */
  toast(message: string): void;
  /** Closes the proxy page. */
  goBack(): void;
}

// Four decimal numbers 0–255 joined by dots, no leading zeros except a lone 0.
const part = '(25[0-5]|2[0-4]\\d|((1\\d{2})|([1-9]?\\d)))';
const ipv4 = new RegExp(`^(${part}\\.){3}${part}$`);

/** The proxy page: the IP and port fields, save and clear. */
export class ProxyPageState extends ChangeNotifier {
  ip: string;
  port: string;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly services: ProxyPageServices) {
    super();
    // initState: the stored values; the port only beside a stored IP.
    this.ip = SpUtil.getString(PROXY_IP_KEY);
    this.port = this.ip ? String(SpUtil.getInt(PROXY_PORT_KEY)) : '';
  }

  setIp(text: string): void {
    this.ip = text;
    this.notifyListeners();
  }

  setPort(text: string): void {
    this.port = text;
    this.notifyListeners();
  }

  isVaildIpAddress(text: string): boolean {
    return ipv4.test(text);
  }

  /** A whole number 1–65535 written in decimal digits. */
  isValidPort(text: string): boolean {
    return /^\d{1,5}$/.test(text) && Number(text) >= 1 && Number(text) <= 65535;
  }

  /** Checks the fields in order and shows the first problem; true when the rule can be set. */
  canSetIpAndPort(): boolean {
    const problem = !this.ip
      ? '请输入IP地址！'
      : !this.isVaildIpAddress(this.ip)
        ? '请输入正确的ip地址'
        : !this.port
          ? '请输入端口号！'
          : !this.isValidPort(this.port)
            ? '请输入正确的端口号'
            : null;
    if (problem) this.services.toast(problem);
    return problem === null;
  }

  /** The save action. */
  save(): void {
    if (!this.canSetIpAndPort()) return;
    this.services.showAlertDialog('要添加代理设置吗?', '添加', () => this.setProxy());
  }

  /** The clear action. */
  clear(): void {
    this.services.showAlertDialog('清除代理后需要重启app才能生效, 确定要清除吗?', '清除', () =>
      this.clearProxy(),
    );
  }

  setProxy(): void {
    // Checked again: the rule is built from the fields' texts and must never carry anything else.
    if (!this.isVaildIpAddress(this.ip) || !this.isValidPort(this.port)) return;
    const rule = `PROXY ${this.ip}:${this.port}`;
    this.services.setClientCreateHook((client) => {
      client.findProxy = () => rule;
    });
    SpUtil.putString(PROXY_IP_KEY, this.ip);
    SpUtil.putInt(PROXY_PORT_KEY, parseInt(this.port, 10));
    this.services.toast('设置代理成功');
  }

  clearProxy(): void {
    SpUtil.remove(PROXY_IP_KEY);
    SpUtil.remove(PROXY_PORT_KEY);
    this.services.setClientCreateHook((client) => {
      client.findProxy = () => 'DIRECT';
    });
    this.services.toast('已清除代理设置');
    if (this.closeTimer === null) this.closeTimer = setTimeout(() => this.services.goBack(), 2000);
  }

  /** The page has gone: a pending close is dropped. */
  dispose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }
}
