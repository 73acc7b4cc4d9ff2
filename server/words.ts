// The demo server's own words in the player's language: the request's "x-api-lang" ("en", "ja", "zh-CN").
export type Lang = 'zh-CN' | 'en' | 'ja';
export type Words = Record<Lang, string>;

export const w = (en: string, ja: string, zh: string): Words => ({ en, ja, 'zh-CN': zh });

/** The request's language: Chinese when none or unknown, the app's own default. */
export function langOf(header: string | undefined): Lang {
  return header === 'en' || header === 'ja' ? header : 'zh-CN';
}

/**
 * A message in the language of the request. A request that names no language (a tool, not the app, which
 * always sends one) gets the English text.
 */
export function say(headers: Record<string, string | undefined>, words: Words): string {
  const header = headers['x-api-lang'];
  return header === undefined ? words.en : words[langOf(header)];
}

/** The server's messages that a player reads, in toasts and on the binding pages. */
export const MESSAGES = {
  noLife: w(
    'Not enough lives. Get your life back now!',
    'ライフが足りません。今すぐライフを回復しましょう！',
    '生命值不足，快去恢复生命吧！',
  ),
  locked: w('This product is locked', 'この商品はロックされています', '该产品尚未解锁'),
  unknownProduct: w('Unknown product', '不明な商品です', '未知的产品'),
  statusChanged: w(
    'The product status has changed, please try again',
    '商品の状態が変わりました。もう一度お試しください',
    '产品状态已变更，请重试',
  ),
  lots: w('Lots must be between 1 and {n}', 'ロット数は 1〜{n} です', '手数须在 1 到 {n} 之间'),
  noPrice: w('No price for this product', 'この商品の価格がありません', '该产品暂无报价'),
  closeFirst: w(
    'Close the open position first',
    '先に保有中のポジションを決済してください',
    '请先平掉当前持仓',
  ),
  otherProduct: w(
    'The open position is in another product',
    '保有中のポジションは別の商品です',
    '当前持仓属于其他产品',
  ),
  noPosition: w('No open position', '保有中のポジションはありません', '没有持仓'),
  badOrder: w('Incomplete order', '注文の内容が足りません', '订单信息不完整'),
  badPhone: w(
    'Please enter a valid phone number',
    '正しい電話番号を入力してください',
    '请输入有效的手机号码',
  ),
  badEmail: w(
    'Please enter a valid e-mail address',
    '正しいメールアドレスを入力してください',
    '请输入有效的邮箱地址',
  ),
  enterCode: w('Please enter the verification code', '認証コードを入力してください', '请输入验证码'),
  wait: w(
    'Please wait {n} seconds before asking for another code',
    '次のコードを求めるまで {n} 秒お待ちください',
    '请等待 {n} 秒后再获取验证码',
  ),
  phoneTaken: w(
    'This phone number is already connected to another account',
    'この電話番号は別のアカウントに連携済みです',
    '该手机号码已绑定其他账户',
  ),
  emailTaken: w(
    'This e-mail address is already connected to another account',
    'このメールアドレスは別のアカウントに連携済みです',
    '该邮箱已绑定其他账户',
  ),
  codeWrong: w('The verification code is wrong', '認証コードが正しくありません', '验证码错误'),
  codeExpired: w(
    'The verification code has expired, please get a new one',
    '認証コードの有効期限が切れました。新しいコードを取得してください',
    '验证码已过期，请重新获取',
  ),
  codeNone: w('Please get a verification code first', '先に認証コードを取得してください', '请先获取验证码'),
  codeSpent: w(
    'Too many wrong tries, please get a new code',
    '間違いが多すぎます。新しいコードを取得してください',
    '错误次数过多，请重新获取验证码',
  ),
  transferWrong: w(
    'The account ID or password is wrong',
    'アカウント ID またはパスワードが正しくありません',
    '账户 ID 或密码错误',
  ),
  transferExpired: w(
    'The password has expired; generate a new one on the old device',
    'パスワードの有効期限が切れました。元の端末で新しく発行してください',
    '密码已过期，请在原设备上重新生成',
  ),
  transferSame: w(
    'This device already holds the account',
    'この端末はすでにこのアカウントを使っています',
    '此设备已持有该账户',
  ),
} as const;

/** A message of the table in the request's language, with "{n}" filled in. */
export function message(
  headers: Record<string, string | undefined>,
  key: keyof typeof MESSAGES,
  n?: string | number,
): string {
  return say(headers, MESSAGES[key]).replace('{n}', n === undefined ? '' : String(n));
}

/** Names of medals and titles, by their English name (the name the server keeps). */
const NAMES: Record<string, Words> = {
  'Rising Trader': w('Rising Trader', 'ライジングトレーダー', '新星交易者'),
  'Steady Hand': w('Steady Hand', '冷静な手', '稳健之手'),
  'Market Reader': w('Market Reader', '相場読み', '行情解读者'),
  'Bronze trader': w('Bronze trader', 'ブロンズトレーダー', '青铜交易者'),
  'Silver trader': w('Silver trader', 'シルバートレーダー', '白银交易者'),
  'Gold trader': w('Gold trader', 'ゴールドトレーダー', '黄金交易者'),
  'First trade': w('First trade', 'はじめての取引', '首次交易'),
  'First profit': w('First profit', 'はじめての利益', '首次盈利'),
  'Five profits': w('Five profits', '利益 5 回', '五次盈利'),
  'Ten trades': w('Ten trades', '取引 10 回', '十次交易'),
  'Level 3': w('Level 3', 'レベル 3', '等级 3'),
};

/** A medal's or title's name in the request's language. */
export function named(headers: Record<string, string | undefined>, english: string): string {
  const words = NAMES[english];
  return words ? say(headers, words) : english;
}
