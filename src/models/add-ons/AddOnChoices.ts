import type { Traveller } from '../Traveller.ts';
import type { SSRType } from '../../utils/Enums.ts';

/** What the traveller screens read of the booking's add-on state. */
export interface AddOnChoices {
  addOnsVisited: boolean;
  /** The travellers who take add-ons, in slot order. */
  travellers(): Traveller[];
  /** The offered categories with their titles, in category order. */
  getSSRCategory(): Map<SSRType, string>;
  getSSRCount(type: SSRType): number;
  getAddonsTotal(): number;
}
