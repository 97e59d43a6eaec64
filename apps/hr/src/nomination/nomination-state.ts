// The page global `BenefitModel` of the nomination screen: the model of the scheme last tapped. Our modules read
// and write it through this one holder, so the page and ours always see the same model.
import { emptyBenefitModel, type BenefitModel } from './model';

interface NominationGlobals {
  BenefitModel: BenefitModel;
}

export function installNominationGlobals(): void {
  Object.assign(window, { BenefitModel: emptyBenefitModel() } satisfies NominationGlobals);
}

export const nomination = (): NominationGlobals => window as unknown as NominationGlobals;
