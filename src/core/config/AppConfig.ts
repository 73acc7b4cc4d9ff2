import { ConfigInfo } from '../models/ConfigInfo';
import { DioUtils, Method } from '../net/DioUtils';
import { JsonReader, parseJson, stringifyJson } from '../net/json';
import { SpUtil } from './SpUtil';
import { debugPrint } from '../debugPrint';

const CACHE_KEY = 'appconfig';
const IMAGE_URL = 'imageUrl';
const ABSOLUTE = /^(?:https?:\/\/|:\/\/)\S/;
const FULL_ADDRESS = /^https?:\/\/\S/;

/** The remote configuration and its image base; one per process, restored from the cache on creation. */
export class AppConfig {
  /** The image base: the value of the entry named "imageUrl"; none until the cache or the server gives it. */
  static imageURL: string | null = null;
  private static _instance: AppConfig | undefined;

  configList: ConfigInfo[] = [];

  static get instance(): AppConfig {
    return AppConfig.getInstance();
  }

  static getInstance(): AppConfig {
    if (!AppConfig._instance) {
      AppConfig._instance = new AppConfig();
      AppConfig._instance.intiliazation();
    }
    return AppConfig._instance;
  }

  static resetForTest(): void {
    AppConfig._instance = undefined;
    AppConfig.imageURL = null;
  }

  /** Restores the cached list; a broken cache keeps the entries read before the fault. */
  private intiliazation(): void {
    this.configList = [];
    const text = SpUtil.getString(CACHE_KEY);
    if (!text) return;
    try {
      const items = parseJson(text);
      if (!Array.isArray(items)) throw new Error('not a list');
      this.configList = [];
      for (const item of items) {
        const info = ConfigInfo.map(JsonReader.of(item).json);
        this.configList.push(info);
        if (info.name === IMAGE_URL) AppConfig.imageURL = info.value;
      }
    } catch (e) {
      debugPrint('读取本地App配置失败: ', e instanceof Error ? e.message : e);
    }
  }

  /** Fetches the remote configuration; a failure keeps the cached list and image base. */
  asyncAppConfig(): void {
    DioUtils.instance.asyncRequestNetwork('ConfigInfo', Method.post, 'passport/config', {
      isList: true,
      onSuccessList: (list) => {
        this.configList = list;
        const maps = list.map((info) => {
          if (info.name === IMAGE_URL) AppConfig.imageURL = info.value;
          return info.toMap();
        });
        SpUtil.putString(CACHE_KEY, stringifyJson(maps));
      },
      onError: (code, message) => debugPrint(`App配置获取失败: code: ${code}, msg: ${message}`),
    });
  }

  /** A server picture path to a full address under the image base. */
  static AppImagePath(path: string | null | undefined): string {
    if (!path) return '';
    // A full address needs no base, so it is usable before the configuration has arrived.
    if (FULL_ADDRESS.test(path)) return path;
    const base = AppConfig.imageURL;
    if (!base) return '';
    if (ABSOLUTE.test(path)) return path;
    const baseSlash = base.endsWith('/');
    const pathSlash = path.startsWith('/');
    if (baseSlash && pathSlash) return base + path.slice(1);
    if (baseSlash || pathSlash) return base + path;
    return `${base}/${path}`;
  }
}
