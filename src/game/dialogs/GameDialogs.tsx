// The reward and promotion dialogs, loaded together as one chunk when the first of them opens.
export { ProfitDialog } from './ProfitDialog';
export { BenefitDialog } from './BenefitDialog';
export { HonorDialog } from './HonorDialog';
export { PhoneDialog } from './PhoneDialog';
export { AddLifeDialog } from './AddLifeDialog';
export { JPYunlockDialog } from './JPYunlockDialog';
