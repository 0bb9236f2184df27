import type { FixtureData, FixtureMember } from '../../fixtures/model';

/**
 * The member the back office knows by this customer id: the ID-card or passport number the member
 * registered with, or the one a card of theirs carries.
 */
export function findCustomer(data: FixtureData, customerId: string): FixtureMember | undefined {
  if (customerId === '') return undefined;
  return data.members.find(
    (m) => m.idCardNo === customerId || m.cards.some((c) => c.icPassport === customerId),
  );
}
