import { ChangeNotifier } from '../../core/ChangeNotifier';
import { Constant, DebugURLMode } from '../../core/config/Constant';

export interface HostPageServices {
  /** A confirm dialog that a tap beside it does not close: "取消" closes it, "确定" closes it and confirms. */
  showAlertDialog(onConfirm: () => void): void;
  setBaseURL(mode: DebugURLMode): void;
}

/** The server page: a choice between the demo API endpoint (0) and the API endpoint (1). */
export class HostPageState extends ChangeNotifier {
  readonly hosts: readonly string[] = [Constant.demoBaseUrl, Constant.baseUrl];
  /** Always opens on the API endpoint, whatever was stored before. */
  selectedHost = this.hosts.indexOf(Constant.baseUrl);

  constructor(private readonly services: HostPageServices) {
    super();
  }

  handleRadioValueChanged(index: number): void {
    this.selectedHost = index;
    this.notifyListeners();
  }

  /** The save action: after the confirm, stores the choice and drops the access token. */
  save(): void {
    this.services.showAlertDialog(() =>
      this.services.setBaseURL(this.selectedHost !== 0 ? DebugURLMode.online : DebugURLMode.demo),
    );
  }
}
