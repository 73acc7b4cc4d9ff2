// The demo's articles: the Learn tab's course articles (ids 1 to 4) and the trading screen's FAQ entries
// (ids 11 to 14). Each has its own title and text in every language; the article page "infomation" shows the
// one its id names. Lots are whole numbers here, as the app trades them.
import { w, type Lang, type Words } from '../words';

/**
 * Ids are strings because they are compared with === to the id an address carries. Both lists
 * share one id space, so a new article needs an id used in neither.
 */
export interface Article {
  id: string;
  /**
   * The arguments of w run English, Japanese, Chinese; swapping two would still compile but show
   * the wrong language.
   */
  title: Words;
  /** Paragraphs. */
  body: Words[];
}

/**
 * The content test requires each title and each full text to be unique in all three languages, and
 * it quotes some of these phrases word for word, so rewording an article can mean updating the
 * test. Figures are plain text too: the 100,000 units per lot repeat EURUSD's contractSize in the
 * catalog and do not follow it when it changes.
 */
export const COURSE_ARTICLES: Article[] = [
  {
    id: '1',
    title: w('Five words every trader uses', 'トレーダーの基本用語5つ', '交易者常用的五个词'),
    body: [
      w(
        'Bid is the price you sell at, ask the price you buy at; the gap between them is the spread.',
        '売値（Bid）で売り、買値（Ask）で買います。その差がスプレッドです。',
        '卖价（Bid）是卖出的价格，买价（Ask）是买入的价格，两者之差就是点差。',
      ),
      w(
        'A lot is the size of a trade, and margin is the part of your funds a position holds while it is open.',
        'ロットは取引の大きさ、証拠金はポジションを持つ間に確保される資金です。',
        '手数是交易的大小，保证金是持仓期间占用的那部分资金。',
      ),
    ],
  },
  {
    id: '2',
    title: w('How big is one lot?', '1ロットはどのくらい？', '一手有多大？'),
    body: [
      w(
        'One lot of a currency pair is 100,000 units of its first currency: 1 lot of EURUSD is 100,000 euros.',
        '通貨ペアの1ロットは、最初の通貨の10万単位です。EURUSD の1ロットは10万ユーロです。',
        '货币对的一手是其第一种货币的 10 万单位：EURUSD 一手就是 10 万欧元。',
      ),
      w(
        'You trade whole lots, from 1 up to the limit of your level. Start with 1 lot while you learn.',
        'ロット数は整数で、1 からレベルの上限まで選べます。慣れるまでは 1 ロットで始めましょう。',
        '手数为整数，可以从 1 手到当前等级的上限。学习阶段先从 1 手开始。',
      ),
    ],
  },
  {
    id: '3',
    title: w('A calm way to start', '落ち着いて始める方法', '从容入门'),
    body: [
      w(
        'Pick one product, watch its chart for a while, and decide before you trade where you will take the profit or the loss.',
        '商品を1つに絞り、しばらくチャートを眺め、取引の前に利益確定と損切りの位置を決めましょう。',
        '先选一个产品，观察一段时间走势，交易前就想好在哪里止盈、在哪里止损。',
      ),
    ],
  },
  {
    id: '4',
    title: w('When markets are open', '市場が開いている時間', '市场开放时间'),
    body: [
      w(
        'Currency markets trade around the clock from Monday morning in Asia to Friday evening in New York.',
        '為替市場はアジアの月曜朝からニューヨークの金曜夕方まで、24時間動いています。',
        '外汇市场从亚洲的周一早上到纽约的周五傍晚，全天 24 小时交易。',
      ),
      w(
        'Prices move most when London and New York are both open.',
        'ロンドンとニューヨークが同時に開いている時間帯に、価格は最もよく動きます。',
        '伦敦和纽约同时开市的时段，价格波动最大。',
      ),
    ],
  },
];

/**
 * These answers describe rules kept elsewhere, such as one life per trade and a full refill after
 * clearing a level, and must be changed together with them. The profit rule, worked for EURUSD: a
 * move of 0.0010 with 1 lot is 0.0010 × 1 × 100,000 = 100 dollars.
 */
export const FAQ_ARTICLES: Article[] = [
  {
    id: '11',
    title: w('What is a lot?', 'ロットとは？', '什么是手数？'),
    body: [
      w(
        'A lot is the size of a trade. 1 lot of EURUSD is 100,000 euros. Here you trade whole lots, from 1 up to the limit of your level.',
        'ロットは取引の大きさです。EURUSD の1ロットは10万ユーロ。このアプリでは 1 からレベルの上限までの整数で取引します。',
        '手数是交易的大小。EURUSD 一手是 10 万欧元。这里按整数手交易，从 1 手到当前等级的上限。',
      ),
    ],
  },
  {
    id: '12',
    title: w('How is my profit worked out?', '損益はどう計算されますか？', '盈亏是怎么计算的？'),
    body: [
      w(
        'Profit is the price move times the lots and the contract size, shown in dollars.',
        '損益は、価格の動き × ロット数 × 取引単位で、ドルで表示されます。',
        '盈亏 = 价格变动 × 手数 × 合约大小，以美元显示。',
      ),
    ],
  },
  {
    id: '13',
    title: w('Why did I lose a life?', 'なぜライフが減ったのですか？', '为什么生命值减少了？'),
    body: [
      w(
        'Each trade uses one life. Lives come back over time, one every ten minutes, and all at once when you clear a Learn level.',
        '取引するたびにライフを1つ使います。ライフは10分ごとに1つ回復し、学習のレベルをクリアすると全回復します。',
        '每次交易消耗一条生命。生命每 10 分钟恢复一条，完成一个学习关卡即可全部恢复。',
      ),
    ],
  },
  {
    id: '14',
    title: w('What does Buy and Sell mean?', '買いと売りの意味は？', '买入和卖出是什么意思？'),
    body: [
      w(
        'Buy if you think the price will rise; Sell if you think it will fall.',
        '価格が上がると思えば買い、下がると思えば売りです。',
        '认为价格会上涨就买入，认为会下跌就卖出。',
      ),
    ],
  },
];

/**
 * Searches the course articles first, then the FAQ, and returns the first exact match: "11" finds
 * the FAQ entry on lots, while "011" or an empty id gives undefined, which the caller has to
 * handle.
 */
export function articleById(id: string): Article | undefined {
  return [...COURSE_ARTICLES, ...FAQ_ARTICLES].find((a) => a.id === id);
}

/**
 * Joins the paragraphs of one language with a blank line between them and leaves the title out.
 * Article 1 has two paragraphs and so one blank line; a single paragraph comes back unchanged.
 */
export function articleText(a: Article, lang: Lang): string {
  return a.body.map((p) => p[lang]).join('\n\n');
}
