/** What a tutorial profit card shows. */
export interface ProfitCardInputs {
  amount: string;
  title: string;
  label: string;
  praise: string;
  /** The mascot asset, shown in GIF form. */
  gif: string;
  message: string;
}

/** The cards after the tutorial's two closing trades: Sell closing the Buy, then Buy closing the Sell. */
export const PROFIT_CARDS: readonly [ProfitCardInputs, ProfitCardInputs] = [
  {
    amount: '81',
    title: '平仓盈利',
    label: '盈利',
    praise: '干的不错！',
    gif: 'icon_profit',
    message: '您盈利了！真棒！继续模拟交易来提升自己的胜率并积累收益吧！',
  },
  {
    amount: '66',
    title: '平仓盈利',
    label: '盈利',
    praise: '干的不错！',
    gif: 'icon_profit',
    message: '连续两次交易GET收益！超级棒！关于各交易产品的科普知识和交易规则，APP内会有详细解说，快来看看！',
  },
];
